// French help manual and welcome texts; the legal texts come from English.
const help = {
  Guide: {
    Content: 'Sommaire',
    contents1: '1. COMPATIBILITÉ',
    contents2: '2. INSCRIPTION ET CONNEXION',
    contents3: '3. UTILISATION',
    contents4: '4. ACCUEIL',
    contents4_1: '4.1 État',
    contents4_2: '4.2 Démarrer un trajet',
    contents4_3: '4.3 Mettre en pause et terminer un trajet',
    contents5: '5. STATISTIQUES',
    contents6: '6. TENDANCE',
    contents7: '7. BLUETOOTH',
    contents8: '8. ÉCLAIRAGE',
    contents9: '9. BOUSSOLE',
    contents10: '10. MES TRAJETS',
    contents11: '11. ÉTAT DU VÉLO',
    contents11_1: '11.1 Moteur, écran, batterie',
    contents11_2: '11.2 Paramètres',
    contents11_2_1: '11.2.1 Informations sur le vélo',
    contents11_2_2: '11.2.2 Configuration du système',
    contents11_3: '11.3 Calibrage',
    contents11_3_1: '11.3.1 Calibrage des dérailleurs',
    contents11_3_2: '11.3.2 Calibrage du moyeu à vitesses',
    contents11_4: '11.4 Type de transmission',
    contents11_5: '11.5 Paramètres de passage',
    contents11_6: '11.6 Cadence de pédalage',
    contents12: '12. MOI',
    contents12_1: '12.1 Aide et guide',
    contents12_2: '12.2 Langue',
    contents12_3: '12.3 Message',
    contents12_4: '12.4 À propos',
    contents12_5: '12.5 Icône de l’utilisateur',
    contents12_5_1: '12.5.1 Déconnexion',
    contents12_5_2: '12.5.2 Informations de l’utilisateur',
  },
  DearUser: {
    DearUser1: 'Cher utilisateur,\ncette section vous apporte aide et conseils pour utiliser {appFullNamePlaceholder}.',
    DearUser2_1: 'Les points importants de ce manuel sont écrits en ',
    DearUser2_2: 'GRAS',
    DearUser2_3: ' et marqués par ',
    DearUser2_4: 'notre couleur',
    DearUser2_5: '.',
    DearUser3: 'Utilisez le bouton « Guide » et ses sous-menus pour parcourir ce manuel.',
    DearUser4: 'Si vous ne trouvez pas la réponse à votre question, écrivez-nous un message.',
  },
  HelpContent: {
    SubPage1_One_1: 'L’application {appFullNamePlaceholder}',
    SubPage1_One_2: ' ({appShortNamePlaceholder})',
    SubPage1_One_3: ' est conçue pour les smartphones équipés du Bluetooth et d’un GPS activé.',
    SubPage1_Two:
      'Les fonctions avancées de {appFullNamePlaceholder} ne fonctionnent qu’avec le système d’assistance de cette marque, son système de changement de vitesse intelligent et ses unités motrices.',
    SubPage1_Three:
      '{appShortNamePlaceholder} n’est compatible avec aucun autre système d’assistance, et aucune autre application n’est compatible avec le système pour lequel {appFullNamePlaceholder} a été conçue.',
    SubPage1_Four: 'Les écrans TLM-K40-LCD-BT et DQ5 intègrent le Bluetooth et sont conçus pour être utilisés avec l’application.',
    SubPage1_Five:
      'L’écran DQ5 n’affiche que des valeurs de base comme la vitesse et l’assistance ; l’application vous donne accès au reste du système.',
    SubPage2_One: 'Pour profiter de toutes les fonctions de {appFullNamePlaceholder}, commencez par vous inscrire.',
    SubPage2_Two:
      'Remplissez le formulaire d’inscription comme le montre l’image ci-dessous. Le mot de passe doit comporter au moins 6 caractères.',
    SubPage2_Three:
      'Une fois le code de vérification demandé, vous le recevez par e-mail à l’adresse indiquée lors de l’inscription. Saisissez-le, puis connectez-vous.',
    SubPage3_One:
      'L’application se commande du bout des doigts : balayez vers la gauche ou la droite et touchez les pictogrammes, les menus écrits et les icônes principales.',
    SubPage3_Two_1: 'Certaines actions s’annulent ou se confirment en touchant ',
    SubPage3_Two_2: 'Annuler',
    SubPage3_Two_3: ' ou ',
    SubPage3_Two_4: 'Terminé',
    SubPage3_Two_5: ', comme le montre l’image ci-dessous.',
    SubPage4_One:
      'Après la connexion, l’application s’ouvre sur son écran principal, qui affiche les valeurs en direct de votre trajet, comme le niveau d’assistance et la vitesse.',
    SubPage4_Two:
      'Si l’écran principal est presque entièrement gris et n’affiche aucune valeur, {appFullNamePlaceholder} n’a pas de connexion Bluetooth avec le vélo.',
    SubPage4_Three: 'Le bouton d’accueil, en bas à gauche, ramène à l’écran principal.',
    SubPage4_1_One: 'Les éléments de la page principale sont expliqués ci-dessous.',
    SubPage4_1_Speed: 'La vitesse actuelle. Elle indique 0 km/h lorsque le système est allumé et que le vélo est à l’arrêt.',
    SubPage4_1_Speed2:
      'Le moteur vous assiste jusqu’à {appMaxSpeedPlaceholder} km/h. Au-delà de {appMaxSpeedPlaceholder} km/h, le vélo avance uniquement grâce à votre pédalage.',
    SubPage4_1_RPM: 'La cadence de pédalage actuelle, en tours par minute (RPM).',
    SubPage4_1_Power: 'La barre orange indique la puissance que le moteur utilise en ce moment, selon les conditions du trajet.',
    SubPage4_1_Battery: 'La barre de couleur indique l’état de la batterie du vélo.',
    SubPage4_1_Gear1:
      'L’indicateur de rapport affiche un ou deux chiffres, à gauche et à droite, pour le dérailleur arrière (RD), le dérailleur avant (FD) ou le moyeu à vitesses intégrées (IGH), selon le système installé. La dernière position est conservée lorsque le système est éteint puis rallumé.',
    SubPage4_1_Gear2:
      'Des flèches au-dessus ou au-dessous du numéro de rapport vous conseillent de monter ou de descendre un rapport. Les suivre est facultatif.',
    SubPage4_2_One:
      'L’enregistrement d’un trajet mémorise votre cadence, votre vitesse, l’assistance et d’autres valeurs, et range le trajet dans l’archive.',
    SubPage4_2_Two:
      'Appuyez une fois sur le bouton de démarrage du trajet pour lancer l’enregistrement. Touchez-le pour le mettre en pause ; vous pouvez ensuite continuer, ou maintenir le bouton appuyé pendant 1 seconde pour arrêter. Tous les enregistrements figurent dans Mes trajets.',
    SubPage4_2_Three: 'Une fois le trajet terminé, {appShortNamePlaceholder} se met en veille selon les réglages de votre téléphone.',
    SubPage4_2_Four: 'Les trajets de moins de 0,1 km ne sont pas enregistrés.',
    SubPage4_2_Five:
      'Si votre téléphone est en mode économie d’énergie, le tracé GPS du trajet risque d’être mal enregistré sur la carte (Mes trajets).',
    SubPage4_3_One:
      'La pause conserve les données d’un trajet interrompu. Vous pouvez mettre en pause vous-même, et l’application se met en pause d’elle-même lorsque le système du vélo est éteint.',
    SubPage4_3_Two:
      'Touchez le bouton Pause pour interrompre l’enregistrement. Les boutons deviennent alors « Démarrer le trajet » et « Maintenir pour arrêter ».',
    SubPage4_3_Three:
      'Maintenez le bouton « Maintenir pour arrêter » appuyé un peu plus longtemps pour terminer le trajet. Le bouton « Démarrer le trajet » reprend l’enregistrement.',
    SubPage4_3_Four:
      'Si vous éteignez le vélo pendant un enregistrement, celui-ci est mis en pause. Lorsque vous rallumez le vélo, l’application vous demande si vous voulez continuer.',
    SubPage4_3_Five: 'Si la connexion Bluetooth est perdue, l’enregistrement est mis en pause et attend que vous y mettiez fin.',
    SubPage5_One:
      'Pour accéder à la page des statistiques depuis la page principale, touchez son nom ou balayez vers la droite ; elle se trouve à gauche de la page principale. La page affiche 6 valeurs.',
    SubPage5_One_1:
      'La distance du trajet en km, comptée par {appShortNamePlaceholder} depuis le début de l’enregistrement. Elle ne change pas tant qu’aucun trajet n’est enregistré.',
    SubPage5_Two:
      'La durée du trajet au format HH:MM:SS, comptée par {appShortNamePlaceholder} depuis le début de l’enregistrement. Tant qu’aucun trajet n’est enregistré, {appShortNamePlaceholder} la laisse inchangée.',
    SubPage5_Three: 'La distance du parcours en cours en km, fournie par le système du vélo. Elle se remet à zéro sur l’écran.',
    SubPage5_Four: 'La distance totale parcourue en km, fournie par le système du vélo. Elle ne peut pas être remise à zéro.',
    SubPage5_Five: 'La cadence de pédalage actuelle en RPM.',
    SubPage5_Six:
      'L’altitude approximative en mètres (m), fournie par le GPS du téléphone. Sa précision dépend de la puce GPS de votre téléphone.',
    SubPage6_One:
      'Pour accéder à la page des tendances depuis la page principale, touchez son nom ou balayez vers la gauche ; elle se trouve à droite de la page principale. Ses 2 graphiques tracent la vitesse et la cadence au fil du trajet.',
    SubPage7_One:
      '{appShortNamePlaceholder} doit communiquer avec le système du vélo pour offrir toutes ses fonctions. Pour vous connecter, utilisez le bouton Bluetooth de la page principale.',
    SubPage7_Two:
      'Un appui court sur ce bouton ouvre l’écran de connexion Bluetooth. Le vélo allumé et le Bluetooth du téléphone activé, appuyez sur Suivant.',
    SubPage7_Three:
      '{appShortNamePlaceholder} recherche le signal Bluetooth de votre vélo. Touchez le nom de votre vélo dans la liste pour vous connecter ; en une seconde, les données du vélo s’affichent dans l’application.',
    SubPage8: 'Le bouton d’éclairage allume et éteint les feux du vélo.',
    SubPage9:
      'Le bouton boussole ouvre l’écran de la carte. Il affiche la vitesse (km/h), la cadence (rpm), un bouton qui centre la carte sur votre position, le bouton d’accueil et le bouton de démarrage du trajet décrit à la section 4.2.',
    SubPage10_One: 'L’enregistrement d’un trajet mémorise ses valeurs, et chaque trajet enregistré est archivé dans cette liste.',
    SubPage10_Two:
      'Démarrez, mettez en pause, continuez, ou maintenez le bouton appuyé pendant 1 seconde pour arrêter ; tous les enregistrements figurent dans Mes trajets.',
    SubPage10_Three:
      'Les trajets de moins de 100 m ne sont pas enregistrés. Pour supprimer un trajet enregistré, balayez-le vers la gauche et touchez l’icône de suppression qui apparaît.',
    SubPage11_One:
      'Le menu État du vélo comprend les entrées Moteur, Écran, Batterie et Paramètres ; Paramètres possède ses propres sous-menus.',
    SubPage11_Two: 'L’état du vélo vous donne des informations de base sur les éléments essentiels de votre vélo électrique.',
    SubPage11_Three:
      'Chaque sous-menu contient des détails tels que l’état et les versions logicielles de chaque appareil, ainsi qu’un code d’erreur.',
    SubPage11_1_One:
      'La page du moteur affiche des informations d’état, la version du logiciel et le code d’erreur qui aide à identifier un problème.',
    SubPage11_1_Two:
      'La page de l’écran affiche des informations d’état, la version du logiciel et le code d’erreur qui aide à identifier un problème.',
    SubPage11_1_Three:
      'La page de la batterie affiche l’état de la batterie, la version du logiciel et le code d’erreur qui aide à identifier un problème.',
    SubPage11_2_One: 'Dans la section Informations sur le vélo, vous pouvez définir un nom Bluetooth personnel',
    SubPage11_2_Two:
      'La section TRXA propose les outils pour régler ou modifier le comportement du moteur pendant les changements de vitesse, calibrer TRXA, choisir le type de transmission et régler votre cadence de pédalage préférée.',
    SubPage11_2_1_One: 'Dans cette section, vous pouvez définir un nom Bluetooth personnel et ajouter ou scanner le numéro de cadre.',
    SubPage11_2_1_Two: 'Cette option ouvre un écran de saisie sur lequel vous modifiez le nom Bluetooth et le confirmez avec Terminé.',
    SubPage11_2_2_One: 'Touchez TRXA pour ouvrir la configuration du système, qui comporte quatre sous-menus.',
    SubPage11_2_2_Two: 'pour calibrer TRXA (dérailleur arrière, moyeu à vitesses intégrées et/ou dérailleur avant)',
    SubPage11_2_2_Three:
      'pour choisir le type de transmission utilisé (dérailleur arrière, moyeu à vitesses intégrées et/ou dérailleur avant)',
    SubPage11_2_2_Four: 'pour régler le temps de redémarrage et/ou la réduction de puissance souhaités',
    SubPage11_2_2_Five: 'pour régler la cadence de pédalage souhaitée',
    SubPage11_3_One:
      'Pour utiliser toutes les fonctions de TRXA, le système doit connaître sa transmission, par exemple le nombre de positions de pignons. Le calibrage le lui apprend.',
    SubPage11_3_Two:
      'Le fabricant effectue un premier calibrage ; vous aurez donc rarement à le faire. Un nouveau calibrage est nécessaire après une modification physique de la transmission ou après un entretien.',
    SubPage11_3_Three:
      'Avant le calibrage, choisissez le système à calibrer : dérailleur arrière, moyeu à vitesses intégrées et/ou dérailleur avant.',
    SubPage11_3_Four:
      'Remarque : le calibrage du dérailleur arrière demande de pédaler et de changer de vitesse ; le vélo doit donc reposer sur un pied d’atelier ou un support stable. Le calibrage en roulant est possible, mais risqué. Un moyeu à vitesses intégrées ne demande pas de pédaler.',
    SubPage11_3_Five:
      'Attention : n’abandonnez jamais un calibrage commencé, sinon les fonctions TRXA risquent de mal fonctionner. En cas de problème, recommencez le calibrage.',
    SubPage11_3_1_One:
      'Avant de commencer le calibrage, la chaîne doit être sur la première position ; pour le dérailleur arrière, il s’agit du pignon 1, le plus grand.',
    SubPage11_3_1_Two:
      'Sélectionnez « Dérailleur arrière » dans {appShortNamePlaceholder} et touchez le bouton blanc qui affiche des barres et RD.',
    SubPage11_3_1_Three: 'Ce geste fait apparaître une nouvelle instruction.',
    SubPage11_3_1_Four: 'Touchez à nouveau pour lancer le calibrage.',
    SubPage11_3_1_Five:
      'Une barre rouge représente le pignon 1. À partir de maintenant, pédalez sans interruption (dérailleurs arrière et avant).',
    SubPage11_3_1_Six: 'Passez au pignon suivant en pédalant ; chaque changement ajoute une barre rouge pour le pignon atteint.',
    SubPage11_3_1_Six_1:
      'Attendez toujours la nouvelle barre rouge avant de changer à nouveau, jusqu’au dernier pignon (pour le dérailleur arrière, le plus petit).',
    SubPage11_3_1_Six_2: 'Pour terminer, revenez du dernier pignon au premier, puis passez encore une fois au deuxième.',
    SubPage11_3_1_Seven: 'Les barres rouges deviennent alors vertes.',
    SubPage11_3_1_Eight: 'Appuyez sur Terminé pour confirmer le calibrage.',
    SubPage11_3_1_Nine:
      'Le calibrage du dérailleur avant se déroule presque de la même façon. Attention : pour le dérailleur avant, le premier plateau est le plus petit.',
    SubPage11_3_1_Ten:
      'Le calibrage du dérailleur avant se lance comme celui du dérailleur arrière. Attention : une fois le calibrage lancé, montez, descendez puis remontez d’un rapport, avant d’appuyer sur Terminé.',
    SubPage11_3_2_One: 'Le calibrage du moyeu à vitesses suit la procédure du dérailleur arrière, mais sans pédaler.',
    SubPage11_3_2_Two:
      'La procédure pour le dérailleur arrière et le moyeu à vitesses : passez du premier pignon jusqu’au dernier, puis revenez entièrement, et enfin descendez d’un cran jusqu’au deuxième.',
    SubPage11_3_2_Three: 'Confirmez ensuite avec Terminé.',
    SubPage11_4_One: 'Le type de transmission est réglé par le fabricant.',
    SubPage11_4_Two: 'Nous vous recommandons vivement de vérifier que le système sélectionné est bien celui qui équipe votre vélo.',
    SubPage11_4_Three: 'Si la configuration et l’équipement installé ne correspondent pas, les fonctions TRXA risquent de mal fonctionner.',
    SubPage11_4_Four:
      'Touchez l’icône Type de transmission pour ouvrir un menu déroulant, faites défiler jusqu’au bon système et confirmez avec Terminé.',
    SubPage11_5_One:
      'Les paramètres de passage sont distincts pour le dérailleur arrière, le dérailleur avant et le moyeu à vitesses intégrées ; ceux du système installé sont affichés.',
    SubPage11_5_Two:
      'Le temps de redémarrage est le temps, en millisecondes, au bout duquel le moteur redémarre lors d’un changement de vitesse.',
    SubPage11_5_Three:
      'Deux valeurs, MAX et MIN, fixent les limites. Vous pouvez les régler d’après votre expérience des changements de vitesse en pédalant avec assistance. En règle générale, aucune modification n’est nécessaire, et les modifier est facultatif.',
    SubPage11_5_Four:
      'La réduction de puissance est la baisse de la puissance du moteur pendant le changement de vitesse, exprimée en pourcentage : plus le pourcentage est petit, plus la baisse est forte.',
    SubPage11_5_Five: 'Cette valeur est elle aussi facultative et se règle d’après votre expérience.',
    SubPage11_5_Six:
      'Si un dérailleur avant est installé, faites glisser la page des paramètres vers la gauche pour atteindre celle du dérailleur avant.',
    SubPage11_5_Seven: 'Chaque modification doit être confirmée avec Terminé.',
    SubPage11_5_Eight: 'Les valeurs par défaut peuvent être rétablies depuis l’écran du vélo.',
    SubPage11_6_One:
      'Cette valeur est votre cadence de pédalage préférée, en tours par minute (rpm). La valeur par défaut est de 60 rpm, et vous pouvez la modifier.',
    SubPage11_6_Two: 'Ce réglage n’est pas obligatoire.',
    SubPage11_6_Three: 'Touchez Cadence de pédalage pour ouvrir sa page avec une molette.',
    SubPage11_6_Four: 'Réglez les valeurs et confirmez avec Terminé.',
    SubPage12_One: 'Cette option ouvre l’onglet « Moi ».',
    SubPage12_Two: 'L’onglet « Moi » comporte cinq sous-menus :',
    SubPage12_Three: 'pour consulter le guide de l’utilisateur',
    SubPage12_Four: 'pour choisir la langue',
    SubPage12_Five: 'pour envoyer un message à l’équipe d’assistance',
    SubPage12_Six: 'pour voir la version de {appShortNamePlaceholder}',
    SubPage12_Seven: 'pour voir vos informations d’utilisateur et votre photo',
    SubPage12_1_One: 'Cette icône ouvre le guide de l’utilisateur.',
    SubPage12_1_Two: 'Le guide est organisé en sommaire et en sous-parties, pour que vous puissiez le parcourir rapidement.',
    SubPage12_2: 'Cette icône ouvre le choix de la langue.',
    SubPage12_3_One: 'Cette icône permet d’envoyer un message à l’équipe d’assistance.',
    SubPage12_3_Two: 'Touchez la zone de texte, rédigez votre message et envoyez-le.',
    SubPage12_4: 'Cette icône affiche la version de {appShortNamePlaceholder}.',
    SubPage12_5: 'Cette icône permet de vous déconnecter ou de modifier vos informations d’utilisateur, comme votre photo.',
    SubPage12_5_1: 'Toucher Déconnexion affiche une confirmation qui vous demande si vous voulez vraiment vous déconnecter.',
    SubPage12_5_2_One: 'Cette icône ouvre un sous-menu qui affiche votre nom d’utilisateur et vous permet de changer votre photo.',
    SubPage12_5_2_Two:
      'Un assistant de sélection de photo vous guide : prenez la photo avec l’appareil photo ou choisissez-la dans la galerie de votre téléphone.',
    SubpageGFIndication: 'Indication du rapport engagé',
    SubpageGFRecommendation: 'Recommandation de changement de vitesse',
  },
} as const;

/**
 * Key names and their order are a contract: help.test.ts compares every group's keys with the
 * English table, so a new entry belongs at the same place in both. Numbered fragments such as
 * SubPage3_Two_1 to SubPage3_Two_5 are read there as one sentence joined without a separator, so
 * the blanks in ' ou ' are part of the text. Tokens such as {appShortNamePlaceholder} stay
 * untranslated, in the number and order the test matrix lists for French, for example two in
 * SubPage5_Two. Quoted button and menu names repeat the French interface labels, and as const
 * keeps each value a readonly literal type.
 */
export default help;
