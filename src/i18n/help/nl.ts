// Dutch help manual and welcome texts; the legal texts and the first paragraph of section 11 come from English.
const help = {
  Guide: {
    Content: 'Inhoud',
    contents1: '1. COMPATIBILITEIT',
    contents2: '2. REGISTRATIE EN AANMELDEN',
    contents3: '3. BEDIENING',
    contents4: '4. STARTSCHERM',
    contents4_1: '4.1 Toestand',
    contents4_2: '4.2 Rit starten',
    contents4_3: '4.3 Rit pauzeren en beëindigen',
    contents5: '5. STATISTIEKEN',
    contents6: '6. TREND',
    contents7: '7. BLUETOOTH',
    contents8: '8. VERLICHTING',
    contents9: '9. KOMPAS',
    contents10: '10. MIJN RITTEN',
    contents11: '11. BIKESTATUS',
    contents11_1: '11.1 Motor, display, accu',
    contents11_2: '11.2 Instellingen',
    contents11_2_1: '11.2.1 Fietsinformatie',
    contents11_2_2: '11.2.2 Systeeminstellingen',
    contents11_3: '11.3 Kalibratie',
    contents11_3_1: '11.3.1 Kalibratie achter- en voorderailleur',
    contents11_3_2: '11.3.2 Kalibratie naafversnelling',
    contents11_4: '11.4 Schakelsysteem',
    contents11_5: '11.5 Schakelparameters',
    contents11_6: '11.6 Trapfrequentie',
    contents12: '12. ME',
    contents12_1: '12.1 Help & handleiding',
    contents12_2: '12.2 Taal',
    contents12_3: '12.3 Bericht',
    contents12_4: '12.4 Over',
    contents12_5: '12.5 Gebruikerspictogram',
    contents12_5_1: '12.5.1 Afmelden',
    contents12_5_2: '12.5.2 Gebruikersinformatie',
  },
  DearUser: {
    DearUser1:
      'Beste gebruiker,\ndit gedeelte biedt u hulp en uitleg bij het gebruik van {appFullNamePlaceholder}, zodat u alles uit {appFullNamePlaceholder} haalt.',
    DearUser2_1: 'Belangrijke onderwerpen in deze handleiding zijn ',
    DearUser2_2: 'VET',
    DearUser2_3: ' en in ',
    DearUser2_4: 'onze kleur',
    DearUser2_5: ' weergegeven.',
    DearUser3: 'Gebruik de knop “Handleiding” en de submenu’s ervan om door de handleiding te bladeren.',
    DearUser4: 'Vindt u hier geen antwoord op uw vraag, stuur ons dan een bericht.',
  },
  HelpContent: {
    SubPage1_One_1: 'De app {appFullNamePlaceholder}',
    SubPage1_One_2: ' ({appShortNamePlaceholder})',
    SubPage1_One_3: ' is geschikt voor smartphones met Bluetooth en ingeschakelde gps.',
    SubPage1_Two:
      'De uitgebreide functies van {appFullNamePlaceholder} werken alleen met het aandrijfsysteem van dit merk, het intelligente schakelsysteem TRXA en de bijbehorende aandrijfeenheden.',
    SubPage1_Three:
      '{appShortNamePlaceholder} is niet compatibel met andere aandrijfsystemen, en geen enkele andere app is compatibel met het systeem waarvoor {appFullNamePlaceholder} is gemaakt.',
    SubPage1_Four:
      'De displays TLM-K40-LCD-BT en DQ5 hebben ingebouwde Bluetooth en zijn gemaakt voor gebruik met {appFullNamePlaceholder}; koppel uw display aan {appShortNamePlaceholder} om te beginnen.',
    SubPage1_Five:
      'De DQ5 toont alleen basiswaarden zoals snelheid en ondersteuning. {appShortNamePlaceholder} ontsluit de rest van het systeem: in {appFullNamePlaceholder} ziet en wijzigt u al het andere.',
    SubPage2_One: 'Registreer u eerst om alle functies van {appShortNamePlaceholder} te kunnen gebruiken.',
    SubPage2_Two:
      'Vul het registratieformulier in zoals de afbeelding hieronder laat zien. Het wachtwoord moet minstens 6 tekens lang zijn.',
    SubPage2_Three:
      'Nadat u de verificatiecode hebt aangevraagd, ontvangt u die per e-mail op het adres dat u bij de registratie hebt opgegeven. Voer de code in en meld u daarna aan.',
    SubPage3_One:
      'De app wordt bediend met aanraking: veeg naar links of rechts en tik op pictogrammen, tekstmenu’s en de hoofdpictogrammen.',
    SubPage3_Two_1: 'Sommige acties worden geannuleerd of bevestigd door op ',
    SubPage3_Two_2: 'Annuleren',
    SubPage3_Two_3: ' of ',
    SubPage3_Two_4: 'Gedaan',
    SubPage3_Two_5: ' te tikken.',
    SubPage4_One:
      'Na het aanmelden opent de app het hoofdscherm, dat de actuele waarden van uw rit toont, zoals het ondersteuningsniveau en de snelheid.',
    SubPage4_Two:
      'Is het hoofdscherm grotendeels grijs en toont het geen waarden, dan heeft {appFullNamePlaceholder} geen Bluetooth-verbinding met de fiets.',
    SubPage4_Three: 'De knop Start linksonder brengt u terug naar het hoofdscherm.',
    SubPage4_1_One: 'Hieronder worden de onderdelen van de hoofdpagina uitgelegd.',
    SubPage4_1_Speed: 'De huidige snelheid. Deze toont 0 km/h zolang het systeem aan staat en de fiets stilstaat.',
    SubPage4_1_Speed2:
      'De motor ondersteunt u tot {appMaxSpeedPlaceholder} km/h. Boven {appMaxSpeedPlaceholder} km/h rijdt de fiets alleen op uw eigen trapkracht.',
    SubPage4_1_RPM: 'De huidige trapfrequentie in omwentelingen per minuut (RPM).',
    SubPage4_1_Power:
      'De oranje balk toont het vermogen dat de motor op dit moment gebruikt, afhankelijk van de omstandigheden van de rit.',
    SubPage4_1_Battery: 'De gekleurde balk toont de toestand van de fietsaccu.',
    SubPage4_1_Gear1:
      'De versnellingsindicatie toont één of twee getallen, links en rechts, voor de achterderailleur (RD), de voorderailleur (FD) of de naafversnelling (IGH), afhankelijk van het gemonteerde schakelsysteem. De laatste stand blijft bewaard als het systeem uit en weer aan wordt gezet.',
    SubPage4_1_Gear2:
      'Pijlsymbolen boven of onder het versnellingsnummer adviseren op of terug te schakelen. Het advies opvolgen is vrijwillig.',
    SubPage4_2_One:
      'Bij het opnemen van een rit worden trapfrequentie, snelheid, ondersteuning en andere waarden opgeslagen en wordt de rit in het archief bewaard.',
    SubPage4_2_Two:
      'Druk één keer op de knop Rit starten om de opname te beginnen. Tik erop om te pauzeren; daarna kunt u doorgaan of de knop ingedrukt houden om te stoppen. Alle opnamen staan onder Mijn ritten.',
    SubPage4_2_Three: 'Na het einde van de rit gaat {appShortNamePlaceholder} in slaapstand volgens de instellingen van uw telefoon.',
    SubPage4_2_Four: 'Ritten korter dan 0,1 km worden niet opgenomen.',
    SubPage4_2_Five:
      'Staat uw telefoon in de energiebesparende modus, dan wordt het gps-spoor van de rit mogelijk slecht op de kaart (Mijn ritten) vastgelegd.',
    SubPage4_3_One:
      'Pauzeren bewaart de gegevens van een onderbroken rit. U kunt zelf pauzeren, en de app pauzeert vanzelf wanneer het systeem van de fiets wordt uitgeschakeld.',
    SubPage4_3_Two:
      'Tik op de knop Pauze om de opname te onderbreken. De knoppen veranderen dan in ‘Rit starten’ en ‘Houd ingedrukt om te stoppen’.',
    SubPage4_3_Three:
      'Houd de knop ‘Houd ingedrukt om te stoppen’ langer ingedrukt om de rit te beëindigen. Met de knop ‘Rit starten’ hervat u de opname.',
    SubPage4_3_Four:
      'Schakelt u de fiets tijdens een opname uit, dan wordt de opname gepauzeerd. Zet u de fiets weer aan, dan vraagt de app of u de rit wilt voortzetten.',
    SubPage4_3_Five: 'Als de Bluetooth-verbinding wegvalt, wordt de opname gepauzeerd en wacht ze tot u haar beëindigt.',
    SubPage5_One:
      'De statistiekpagina bereikt u vanaf de hoofdpagina door op de naam te tikken of naar rechts te vegen; ze ligt links van de hoofdpagina. De pagina toont 6 waarden.',
    SubPage5_One_1:
      'De afstand van de rit in km, die {appShortNamePlaceholder} telt vanaf het begin van de opname. Zolang er geen rit wordt opgenomen, verandert ze niet.',
    SubPage5_Two:
      'De rijtijd in HH:MM:SS, die {appShortNamePlaceholder} telt vanaf het begin van de opname. Zolang er geen rit wordt opgenomen, blijft ze ongewijzigd.',
    SubPage5_Three:
      'De tripafstand van de huidige tocht in km, afkomstig van het systeem van de fiets. Deze wordt op het display op nul gezet.',
    SubPage5_Four: 'De totaal gereden afstand in km, afkomstig van het systeem van de fiets. Deze kan niet op nul worden gezet.',
    SubPage5_Five: 'De huidige trapfrequentie in RPM.',
    SubPage5_Six:
      'De geschatte hoogte boven zeeniveau in meters (m), afkomstig van de gps van de telefoon. De nauwkeurigheid hangt af van de gps-chip van uw telefoon.',
    SubPage6_One:
      'De pagina Verloop bereikt u vanaf de hoofdpagina door op de naam te tikken of naar links te vegen; ze ligt rechts van de hoofdpagina. De 2 grafieken tonen snelheid en trapfrequentie tijdens de rit.',
    SubPage7_One:
      '{appShortNamePlaceholder} moet met het systeem van de fiets communiceren om alle functies te kunnen bieden. Gebruik daarvoor de Bluetooth-knop op de hoofdpagina.',
    SubPage7_Two:
      'Een korte druk op deze knop opent het scherm voor de Bluetooth-verbinding. Zet de fiets en de Bluetooth van uw telefoon aan en tik op Volgende.',
    SubPage7_Three:
      '{appShortNamePlaceholder} zoekt naar het Bluetooth-signaal van uw fiets. Tik op de naam van uw fiets in de lijst om verbinding te maken.',
    SubPage8: 'Met de lichtknop zet u de verlichting van de fiets aan en uit.',
    SubPage9:
      'De kompasknop opent het kaartscherm. Dit toont de snelheid (km/h), de trapfrequentie (rpm), een knop die de kaart op uw positie centreert, de knop Start en de knop Rit starten uit paragraaf 4.2.',
    SubPage10_One:
      'Bij het opnemen van een rit worden de waarden van de rit opgeslagen, en elke opgenomen rit wordt in deze lijst gearchiveerd.',
    SubPage10_Two: 'Starten, pauzeren, doorgaan of de knop ingedrukt houden om te stoppen: alle opnamen staan onder Mijn ritten.',
    SubPage10_Three:
      'Ritten korter dan 100 m worden niet opgenomen. Om een opgeslagen rit te verwijderen, veegt u hem naar links en tikt u op het verwijderpictogram dat dan verschijnt.',
    SubPage11_Two: 'Bikestatus geeft u basisinformatie over de belangrijkste onderdelen van uw e-bike.',
    SubPage11_Three: 'Elk submenu bevat details zoals de status en de softwareversies van elk apparaat, en een foutcode.',
    SubPage11_1_One: 'De motorpagina toont statusinformatie, de softwareversie en de foutcode die helpt een probleem te herkennen.',
    SubPage11_1_Two: 'De displaypagina toont statusinformatie, de softwareversie en de foutcode die helpt een probleem te herkennen.',
    SubPage11_1_Three: 'De accupagina toont de accustatus, de softwareversie en de foutcode die helpt een probleem te herkennen.',
    SubPage11_2_One: 'In het gedeelte Fietsinformatie kunt u een persoonlijke Bluetooth-naam instellen',
    SubPage11_2_Two:
      'Het gedeelte TRXA biedt de hulpmiddelen om het gedrag van de motor bij het schakelen in te stellen of te wijzigen, TRXA te kalibreren, het schakelsysteem te kiezen en uw gewenste trapfrequentie in te stellen.',
    SubPage11_2_1_One: 'In dit gedeelte kunt u een persoonlijke Bluetooth-naam instellen en het framenummer toevoegen of scannen.',
    SubPage11_2_1_Two: 'Deze optie opent een invoerscherm waarop u de Bluetooth-naam wijzigt en met Gereed bevestigt.',
    SubPage11_2_2_One: 'Tik op TRXA om Systeeminstellingen te openen, die vier submenu’s heeft.',
    SubPage11_2_2_Two: 'om TRXA te kalibreren (achterderailleur, naafversnelling en/of voorderailleur)',
    SubPage11_2_2_Three: 'om het gebruikte schakelsysteem te kiezen (achterderailleur, naafversnelling en/of voorderailleur)',
    SubPage11_2_2_Four: 'om de gewenste herstarttijd en/of vermogensreductie in te stellen',
    SubPage11_2_2_Five: 'om de gewenste trapfrequentie in te stellen',
    SubPage11_3_One:
      'Om alle functies van TRXA te gebruiken, moet het systeem zijn schakelsysteem kennen, zoals het aantal tandwielposities. Dat leert het door de kalibratie.',
    SubPage11_3_Two:
      'De fabrikant kalibreert als eerste, zodat u zelden zelf hoeft te kalibreren. Opnieuw kalibreren is nodig na een fysieke wijziging van het schakelsysteem of na onderhoud.',
    SubPage11_3_Three:
      'Kies vóór het kalibreren het schakelsysteem dat u wilt kalibreren: achterderailleur, naafversnelling en/of voorderailleur.',
    SubPage11_3_Four:
      'Let op: het kalibreren van de achterderailleur vraagt trappen en schakelen, dus de fiets moet op een stevige standaard of montagestandaard staan. Kalibreren tijdens het rijden is mogelijk maar riskant. Bij een naafversnelling hoeft u niet te trappen.',
    SubPage11_3_Five:
      'Waarschuwing: breek een gestarte kalibratie niet af, anders werken de TRXA-functies mogelijk niet goed. Gaat er iets mis, kalibreer dan opnieuw.',
    SubPage11_3_1_One:
      'Voordat de kalibratie begint, moet de ketting op de eerste schakelpositie liggen; bij de achterderailleur is dat tandwiel 1, het grootste.',
    SubPage11_3_1_Two: 'Kies “Achterderailleur” in {appShortNamePlaceholder} en tik op de witte knop met balken en RD.',
    SubPage11_3_1_Three: 'Erop tikken toont een nieuwe instructie.',
    SubPage11_3_1_Four: 'Tik nogmaals om de kalibratie te starten.',
    SubPage11_3_1_Five: 'Eén rode balk staat voor tandwiel 1. Trap vanaf nu gelijkmatig door (achter- en voorderailleur).',
    SubPage11_3_1_Six: 'Schakel tijdens het trappen terug; elke schakeling voegt een rode balk toe voor het bereikte tandwiel.',
    SubPage11_3_1_Six_1:
      'Wacht steeds op de nieuwe rode balk voordat u opnieuw schakelt, tot aan het laatste tandwiel (bij de achterderailleur het kleinste).',
    SubPage11_3_1_Six_2: 'Schakel tot slot van het laatste tandwiel terug naar het eerste en daarna nog één keer naar het tweede.',
    SubPage11_3_1_Seven: 'De rode balken worden dan groen.',
    SubPage11_3_1_Eight: 'Druk op Gereed om de kalibratie te bevestigen.',
    SubPage11_3_1_Nine:
      'De kalibratie van de voorderailleur verloopt vrijwel hetzelfde. Waarschuwing: bij de voorderailleur is het eerste kettingblad het kleinste.',
    SubPage11_3_1_Ten:
      'De kalibratie van de voorderailleur start u zoals bij de achterderailleur. Waarschuwing: na het starten is de volgorde opschakelen, terugschakelen en weer opschakelen, en daarna op Gereed tikken.',
    SubPage11_3_2_One: 'De kalibratie van de naafversnelling volgt de routine van de achterderailleur, maar zonder trappen.',
    SubPage11_3_2_Two:
      'De routine voor achterderailleur en naafversnelling: schakel van het eerste tandwiel omlaag tot het laatste, dan helemaal omhoog en ten slotte één stap omlaag naar het tweede.',
    SubPage11_3_2_Three: 'Bevestig daarna met Gereed.',
    SubPage11_4_One: 'Het schakelsysteem wordt door de fabrikant ingesteld.',
    SubPage11_4_Two: 'We raden u sterk aan te controleren of het gekozen schakelsysteem overeenkomt met het systeem op uw fiets.',
    SubPage11_4_Three: 'Komen instelling en gemonteerde uitrusting niet overeen, dan werken de TRXA-functies mogelijk niet goed.',
    SubPage11_4_Four:
      'Tik op het pictogram Schakelsysteem om een rolmenu te openen, schuif naar het juiste systeem en bevestig met Gereed.',
    SubPage11_5_One:
      'De schakelparameters zijn apart voor achterderailleur, voorderailleur en naafversnelling; die van het gemonteerde systeem worden getoond.',
    SubPage11_5_Two: 'De herstarttijd is de tijd in milliseconden waarna de motor bij het schakelen weer start.',
    SubPage11_5_Three:
      'Twee waarden, MAX en MIN, bepalen de grenzen. U kunt ze instellen op basis van uw ervaring met schakelen terwijl u met ondersteuning trapt. Meestal is geen wijziging nodig, en wijzigen is vrijwillig.',
    SubPage11_5_Four:
      'De vermogensreductie is de verlaging van het motorvermogen tijdens het schakelen, in procenten: hoe kleiner het percentage, hoe groter de verlaging.',
    SubPage11_5_Five: 'Ook deze waarde is vrijwillig en wordt ingesteld op basis van uw ervaring.',
    SubPage11_5_Six:
      'Is er een voorderailleur gemonteerd, veeg dan de pagina met schakelparameters naar links om de parameterpagina van de voorderailleur te bereiken.',
    SubPage11_5_Seven: 'Elke wijziging moet met Gereed worden bevestigd.',
    SubPage11_5_Eight: 'De standaardwaarden kunnen via het display worden hersteld.',
    SubPage11_6_One:
      'Deze waarde is uw gewenste trapfrequentie in omwentelingen per minuut (rpm). De standaardwaarde is 60 rpm, en u kunt die wijzigen.',
    SubPage11_6_Two: 'Instellen is niet verplicht.',
    SubPage11_6_Three: 'Tik op Trapfrequentie om de bijbehorende pagina met een keuzewiel te openen.',
    SubPage11_6_Four: 'Stel de waarden in en bevestig met Gereed.',
    SubPage12_One: 'Deze optie opent het tabblad Me.',
    SubPage12_Two: 'Het tabblad Me heeft vijf submenu’s:',
    SubPage12_Three: 'om de gebruikershandleiding te bekijken',
    SubPage12_Four: 'om de taal te kiezen',
    SubPage12_Five: 'om het supportteam een feedbackbericht te sturen',
    SubPage12_Six: 'om de versie van {appShortNamePlaceholder} te bekijken',
    SubPage12_Seven: 'om uw gebruikersinformatie en foto te bekijken',
    SubPage12_1_One: 'Dit pictogram opent de gebruikershandleiding.',
    SubPage12_1_Two: 'De handleiding bestaat uit inhoud en subinhoud, zodat u er snel doorheen kunt gaan.',
    SubPage12_2: 'Dit pictogram opent de taalkeuze.',
    SubPage12_3_One: 'Met dit pictogram stuurt u het supportteam een feedbackbericht.',
    SubPage12_3_Two: 'Tik op het tekstvak, schrijf uw bericht en verstuur het.',
    SubPage12_4: 'Dit pictogram toont de versie van {appShortNamePlaceholder}.',
    SubPage12_5: 'Dit pictogram leidt naar afmelden of naar het wijzigen van uw gebruikersinformatie, zoals uw foto.',
    SubPage12_5_1: 'Tikken op Afmelden toont een bevestiging die vraagt of u zich echt wilt afmelden.',
    SubPage12_5_2_One: 'Dit pictogram opent een submenu dat uw gebruikersnaam toont en waarmee u uw afbeelding kunt wijzigen.',
    SubPage12_5_2_Two:
      'Een wizard voor fotokeuze leidt u door de keuze: neem de foto met de camera of kies hem uit de galerij van uw telefoon.',
    SubpageGFIndication: 'Versnellingsindicatie',
    SubpageGFRecommendation: 'Schakeladvies',
  },
} as const;

/**
 * The default export is handed over by the dynamic import of the `nl` entry in `helpTables`, and
 * `joinTables` then merges it group by group with the Dutch interface table. Keys must therefore
 * match those of the English help table exactly: a key left out here, such as
 * `HelpContent.SubPage11_One`, is looked up in English, and a misspelt one falls back the same way
 * without an error. The lookup returns texts as stored, so the placeholders in braces must keep
 * their spelling for whoever fills them in. Sentences split over numbered keys, such as
 * `DearUser2_1` to `DearUser2_5`, carry their own blanks at the joins.
 */
export default help;
