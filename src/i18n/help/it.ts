// Italian help manual and welcome texts; the legal texts come from English.
const help = {
  Guide: {
    Content: 'Indice',
    contents1: '1. COMPATIBILITÀ',
    contents2: '2. REGISTRAZIONE E ACCESSO',
    contents3: '3. FUNZIONAMENTO',
    contents4: '4. PAGINA INIZIALE',
    contents4_1: '4.1 Stato',
    contents4_2: '4.2 Avvia percorso',
    contents4_3: '4.3 Pausa e fine del percorso',
    contents5: '5. STATISTICHE',
    contents6: '6. ANDAMENTO',
    contents7: '7. BLUETOOTH',
    contents8: '8. LUCI',
    contents9: '9. BUSSOLA',
    contents10: '10. I MIEI PERCORSI',
    contents11: '11. STATO BICI',
    contents11_1: '11.1 Motore, schermo, batteria',
    contents11_2: '11.2 Impostazioni',
    contents11_2_1: '11.2.1 Informazioni bici',
    contents11_2_2: '11.2.2 Configurazione sistema',
    contents11_3: '11.3 Calibrazione',
    contents11_3_1: '11.3.1 Calibrazione di cambio e deragliatore',
    contents11_3_2: '11.3.2 Calibrazione del mozzo con cambio integrato',
    contents11_4: '11.4 Sistema di cambio',
    contents11_5: '11.5 Parametri di cambiata',
    contents11_6: '11.6 Cadenza di pedalata',
    contents12: '12. PROFILO',
    contents12_1: '12.1 Aiuto e guida',
    contents12_2: '12.2 Lingua',
    contents12_3: '12.3 Messaggio',
    contents12_4: '12.4 Informazioni',
    contents12_5: '12.5 Icona utente',
    contents12_5_1: '12.5.1 Esci',
    contents12_5_2: '12.5.2 Informazioni utente',
  },
  DearUser: {
    DearUser1: 'Gentile utente,\nquesta sezione ti offre aiuto e indicazioni per usare {appFullNamePlaceholder}.',
    DearUser2_1: 'Gli argomenti importanti di questo manuale sono scritti in ',
    DearUser2_2: 'GRASSETTO',
    DearUser2_3: ' e segnati con ',
    DearUser2_4: 'il nostro colore',
    DearUser2_5: '.',
    DearUser3: 'Usa il pulsante “Guida” e i suoi sottomenu per muoverti nel manuale.',
    DearUser4: 'Se non trovi la risposta che cerchi, scrivici un messaggio.',
  },
  HelpContent: {
    SubPage1_One_1: 'L’app {appFullNamePlaceholder}',
    SubPage1_One_2: ' ({appShortNamePlaceholder})',
    SubPage1_One_3: ' è pensata per smartphone con Bluetooth e GPS attivo.',
    SubPage1_Two:
      'Le funzioni avanzate di {appFullNamePlaceholder} funzionano solo con il sistema di propulsione di questo marchio, con il suo cambio intelligente TRXA e con le sue unità motrici.',
    SubPage1_Three:
      '{appShortNamePlaceholder} non è compatibile con nessun altro sistema di propulsione, e nessun’altra app è compatibile con il sistema per cui {appFullNamePlaceholder} è stata creata.',
    SubPage1_Four:
      'Gli schermi TLM-K40-LCD-BT e DQ5 hanno il Bluetooth integrato e sono fatti per essere usati con {appFullNamePlaceholder}: abbina il tuo schermo a {appShortNamePlaceholder} per iniziare.',
    SubPage1_Five:
      'Il DQ5 mostra solo i valori di base, come velocità e assistenza. {appShortNamePlaceholder} ti apre il resto del sistema: in {appFullNamePlaceholder} puoi vedere e impostare tutto il resto.',
    SubPage2_One: 'Per usare tutte le funzioni di {appShortNamePlaceholder}, registrati prima.',
    SubPage2_Two: 'Compila il modulo di registrazione come mostra l’immagine qui sotto. La password deve avere almeno 6 caratteri.',
    SubPage2_Three:
      'Dopo aver richiesto il codice di verifica, lo riceverai via e-mail all’indirizzo indicato durante la registrazione. Inseriscilo e poi accedi.',
    SubPage3_One: 'L’app si usa con il tocco: scorri a sinistra o a destra e tocca i pittogrammi, i menu testuali e le icone principali.',
    SubPage3_Two_1: 'Alcune azioni si annullano o si confermano toccando ',
    SubPage3_Two_2: 'Annulla',
    SubPage3_Two_3: ' o ',
    SubPage3_Two_4: 'Conferma',
    SubPage3_Two_5: ', come mostra l’immagine qui sotto.',
    SubPage4_One:
      'Dopo l’accesso l’app si apre sulla schermata principale, che mostra i valori in tempo reale della corsa, come il livello di assistenza e la velocità.',
    SubPage4_Two:
      'Se la schermata principale è quasi tutta grigia e non mostra valori, {appFullNamePlaceholder} non ha una connessione Bluetooth con la bici.',
    SubPage4_Three: 'Il pulsante Inizio in basso a sinistra riporta alla schermata principale.',
    SubPage4_1_One: 'Qui sotto sono spiegati gli elementi della pagina principale.',
    SubPage4_1_Speed: 'La velocità attuale. Indica 0 km/h quando il sistema è acceso e la bici è ferma.',
    SubPage4_1_Speed2:
      'Il motore ti assiste fino a {appMaxSpeedPlaceholder} km/h. Oltre i {appMaxSpeedPlaceholder} km/h la bici avanza solo con la tua pedalata.',
    SubPage4_1_RPM: 'La cadenza di pedalata attuale in giri al minuto (RPM).',
    SubPage4_1_Power:
      'La barra arancione mostra la potenza che il motore sta usando in questo momento, in base alle condizioni della corsa.',
    SubPage4_1_Battery: 'La barra colorata mostra lo stato della batteria della bici.',
    SubPage4_1_Gear1:
      'L’indicatore di marcia mostra uno o due numeri, a sinistra e a destra, per il cambio posteriore (RD), il deragliatore anteriore (FD) o il mozzo con cambio integrato (IGH), a seconda del sistema montato. L’ultima posizione viene mantenuta quando il sistema viene spento e riacceso.',
    SubPage4_1_Gear2: 'Le frecce sopra o sotto il numero della marcia consigliano di salire o scendere di marcia. Seguirle è facoltativo.',
    SubPage4_2_One:
      'La registrazione di un percorso salva cadenza, velocità, assistenza e altri valori della corsa, e conserva la corsa nell’archivio.',
    SubPage4_2_Two:
      'Premi una volta il pulsante di avvio del percorso per iniziare la registrazione. Toccalo per metterla in pausa; poi puoi continuare, oppure tenere premuto il pulsante più a lungo per fermarla. Tutte le registrazioni sono elencate in I miei percorsi.',
    SubPage4_2_Three: 'Al termine del percorso, {appShortNamePlaceholder} va in standby secondo le impostazioni del telefono.',
    SubPage4_2_Four: 'I percorsi più brevi di 0,1 km non vengono registrati.',
    SubPage4_2_Five:
      'Se il telefono è in modalità risparmio energetico, la traccia GPS del percorso potrebbe essere registrata male sulla mappa (I miei percorsi).',
    SubPage4_3_One:
      'La pausa conserva i dati di una corsa interrotta. Puoi mettere in pausa tu stesso, e l’app va in pausa da sola quando il sistema della bici viene spento.',
    SubPage4_3_Two:
      'Tocca il pulsante Pausa per sospendere la registrazione. I pulsanti diventano quindi “Avvia percorso” e “Tieni premuto per terminare”.',
    SubPage4_3_Three:
      'Tieni premuto a lungo il pulsante “Tieni premuto per terminare” per chiudere il percorso. Il pulsante “Avvia percorso” riprende la registrazione.',
    SubPage4_3_Four:
      'Se spegni la bici durante una registrazione, questa va in pausa. Quando riaccendi la bici, l’app ti chiede se vuoi continuare.',
    SubPage4_3_Five: 'Se la connessione Bluetooth si interrompe, la registrazione va in pausa e attende che tu la termini.',
    SubPage5_One:
      'Per raggiungere la pagina delle statistiche dalla pagina principale, tocca il suo nome o scorri verso destra; si trova a sinistra della pagina principale. La pagina mostra 6 valori.',
    SubPage5_One_1:
      'La distanza della corsa in km, contata da {appShortNamePlaceholder} dall’inizio della registrazione. Non cambia finché non si registra alcun percorso.',
    SubPage5_Two:
      'Il tempo di corsa nel formato HH:MM:SS, contato da {appShortNamePlaceholder} dall’inizio della registrazione. Finché non si registra alcun percorso, {appShortNamePlaceholder} lo lascia invariato.',
    SubPage5_Three: 'La distanza parziale del viaggio attuale in km, fornita dal sistema della bici. Si azzera dallo schermo.',
    SubPage5_Four: 'La distanza totale percorsa in km, fornita dal sistema della bici. Non può essere azzerata.',
    SubPage5_Five: 'La cadenza di pedalata attuale in RPM.',
    SubPage5_Six:
      'L’altitudine approssimativa sul livello del mare in metri (m), fornita dal GPS del telefono. La sua precisione dipende dal chip GPS del telefono.',
    SubPage6_One:
      'Per raggiungere la pagina dell’andamento dalla pagina principale, tocca il suo nome o scorri verso sinistra; si trova a destra della pagina principale. I suoi 2 grafici mostrano velocità e cadenza durante la corsa.',
    SubPage7_One:
      '{appShortNamePlaceholder} deve comunicare con il sistema della bici per offrire tutte le sue funzioni. Per connetterti usa il pulsante Bluetooth della pagina principale.',
    SubPage7_Two:
      'Una pressione breve su questo pulsante apre la schermata di connessione Bluetooth. Con la bici accesa e il Bluetooth del telefono attivo, premi Avanti.',
    SubPage7_Three:
      '{appShortNamePlaceholder} cerca il segnale Bluetooth della tua bici. Tocca il nome della bici nell’elenco per connetterti; entro un secondo i dati della bici compaiono nell’app.',
    SubPage8: 'Il pulsante delle luci accende e spegne le luci della bici.',
    SubPage9:
      'Il pulsante della bussola apre la schermata della mappa. Mostra la velocità (km/h), la cadenza (rpm), un pulsante che centra la mappa sulla tua posizione, il pulsante Inizio e il pulsante di avvio del percorso descritto nella sezione 4.2.',
    SubPage10_One: 'La registrazione di un percorso salva i valori della corsa, e ogni corsa registrata viene archiviata in questo elenco.',
    SubPage10_Two:
      'Avvia, metti in pausa, continua, oppure tieni premuto il pulsante per 1 secondo per fermare; tutte le registrazioni sono elencate in I miei percorsi.',
    SubPage10_Three:
      'I percorsi più brevi di 100 m non vengono registrati. Per eliminare un percorso salvato, scorrilo verso sinistra e tocca l’icona di eliminazione che compare.',
    SubPage11_One:
      'Il menu Stato bici è composto dalle voci Motore, Schermo, Batteria e Impostazioni; Impostazioni ha dei sottomenu propri.',
    SubPage11_Two: 'Stato bici ti fornisce informazioni di base sulle parti vitali della tua e-bike.',
    SubPage11_Three:
      'Ogni sottomenu contiene dettagli come lo stato e le versioni software di ciascun dispositivo, oltre a un codice di errore.',
    SubPage11_1_One:
      'La pagina del motore mostra le informazioni di stato, la versione del software e il codice di errore che aiuta a individuare un problema.',
    SubPage11_1_Two:
      'La pagina dello schermo mostra le informazioni di stato, la versione del software e il codice di errore che aiuta a individuare un problema.',
    SubPage11_1_Three:
      'La pagina della batteria mostra lo stato della batteria, la versione del software e il codice di errore che aiuta a individuare un problema.',
    SubPage11_2_One: 'Nella sezione Informazioni bici puoi impostare un nome Bluetooth personale',
    SubPage11_2_Two:
      'La sezione TRXA offre gli strumenti per impostare o modificare il comportamento del motore durante la cambiata, calibrare TRXA, scegliere il sistema di cambio e impostare la cadenza di pedalata preferita.',
    SubPage11_2_1_One: 'In questa sezione puoi impostare un nome Bluetooth personale e aggiungere o scansionare il numero di telaio.',
    SubPage11_2_1_Two: 'Questa opzione apre una schermata di inserimento in cui modifichi il nome Bluetooth e lo confermi con Fatto.',
    SubPage11_2_2_One: 'Tocca TRXA per aprire Configurazione sistema, che ha quattro sottomenu.',
    SubPage11_2_2_Two: 'per calibrare TRXA (cambio posteriore, mozzo con cambio integrato e/o deragliatore anteriore)',
    SubPage11_2_2_Three:
      'per selezionare il sistema di cambio in uso (cambio posteriore, mozzo con cambio integrato e/o deragliatore anteriore)',
    SubPage11_2_2_Four: 'per impostare il tempo di riavvio e/o la riduzione di potenza preferiti',
    SubPage11_2_2_Five: 'per impostare la cadenza di pedalata preferita',
    SubPage11_3_One:
      'Per usare tutte le funzioni di TRXA, il sistema deve conoscere il proprio sistema di cambio, ad esempio il numero di posizioni dei pignoni. La calibrazione glielo insegna.',
    SubPage11_3_Two:
      'Il produttore esegue una prima calibrazione, quindi raramente dovrai farla tu. Una nuova calibrazione è necessaria dopo una modifica fisica del sistema di cambio o dopo la manutenzione.',
    SubPage11_3_Three:
      'Prima di calibrare, seleziona il sistema di cambio da calibrare: cambio posteriore, mozzo con cambio integrato e/o deragliatore anteriore.',
    SubPage11_3_Four:
      'Nota: la calibrazione del cambio posteriore richiede di pedalare e cambiare, perciò la bici dovrebbe stare su un cavalletto o un supporto stabile. Calibrare durante la marcia è possibile ma rischioso. Un mozzo con cambio integrato non richiede di pedalare.',
    SubPage11_3_Five:
      'Attenzione: non interrompere una calibrazione già avviata, altrimenti le funzioni TRXA potrebbero non funzionare correttamente. Se qualcosa va storto, ripeti la calibrazione.',
    SubPage11_3_1_One:
      'Prima di avviare la calibrazione, la catena deve trovarsi sulla prima posizione di cambiata; per il cambio posteriore è il pignone 1, il più grande.',
    SubPage11_3_1_Two: 'Seleziona “Cambio posteriore” in {appShortNamePlaceholder} e tocca il pulsante bianco che mostra delle barre e RD.',
    SubPage11_3_1_Three: 'Toccandolo compare una nuova istruzione.',
    SubPage11_3_1_Four: 'Tocca di nuovo per avviare la calibrazione.',
    SubPage11_3_1_Five:
      'Una barra rossa rappresenta il pignone 1. Da ora in poi pedala senza interruzioni (cambio posteriore e deragliatore anteriore).',
    SubPage11_3_1_Six: 'Scala le marce pedalando; ogni cambiata aggiunge una barra rossa per il pignone raggiunto.',
    SubPage11_3_1_Six_1:
      'Attendi sempre la nuova barra rossa prima di cambiare di nuovo, fino all’ultimo pignone (per il cambio posteriore il più piccolo).',
    SubPage11_3_1_Six_2: 'Per finire, torna dall’ultimo pignone al primo e poi ancora una volta al secondo.',
    SubPage11_3_1_Seven: 'Le barre rosse diventano quindi verdi.',
    SubPage11_3_1_Eight: 'Premi Fatto per confermare la calibrazione.',
    SubPage11_3_1_Nine:
      'La calibrazione del deragliatore anteriore si svolge quasi allo stesso modo. Attenzione: per il deragliatore anteriore la prima corona è la più piccola.',
    SubPage11_3_1_Ten:
      'La calibrazione del deragliatore anteriore si avvia come quella del cambio posteriore. Attenzione: dopo l’avvio la procedura è cambiare in su, in giù e di nuovo in su, poi premere Fatto.',
    SubPage11_3_2_One: 'La calibrazione del mozzo con cambio integrato segue la procedura del cambio posteriore, ma senza pedalare.',
    SubPage11_3_2_Two:
      'La procedura per cambio posteriore e mozzo con cambio integrato: cambia dal primo pignone fino all’ultimo, poi torna completamente indietro e infine scendi di un passo fino al secondo.',
    SubPage11_3_2_Three: 'Quindi conferma con Fatto.',
    SubPage11_4_One: 'Il sistema di cambio è impostato dal produttore.',
    SubPage11_4_Two: 'Ti raccomandiamo vivamente di verificare che il sistema di cambio selezionato sia quello montato sulla tua bici.',
    SubPage11_4_Three:
      'Se la configurazione e l’equipaggiamento montato non corrispondono, le funzioni TRXA potrebbero non funzionare bene.',
    SubPage11_4_Four:
      'Tocca l’icona Sistema di cambio per aprire un menu a scorrimento, scorri fino al sistema giusto e conferma con Fatto.',
    SubPage11_5_One:
      'I parametri di cambiata sono separati per cambio posteriore, deragliatore anteriore e mozzo con cambio integrato; vengono mostrati quelli del sistema montato.',
    SubPage11_5_Two: 'Il tempo di riavvio è il tempo, in millisecondi, dopo il quale il motore riparte quando si cambia marcia.',
    SubPage11_5_Three:
      'Due valori, MAX e MIN, fissano i limiti. Puoi impostarli in base alla tua esperienza di cambiata pedalando con l’assistenza. Di norma non serve alcuna modifica, e modificarli è facoltativo.',
    SubPage11_5_Four:
      'La riduzione di potenza è il taglio della potenza del motore durante la cambiata, espresso in percentuale: più piccola è la percentuale, maggiore è il taglio.',
    SubPage11_5_Five: 'Anche questo valore è facoltativo e si imposta in base alla tua esperienza.',
    SubPage11_5_Six:
      'Se è montato un deragliatore anteriore, scorri la pagina dei parametri di cambiata verso sinistra per raggiungere la pagina dei parametri del deragliatore anteriore.',
    SubPage11_5_Seven: 'Ogni modifica deve essere confermata con Fatto.',
    SubPage11_5_Eight: 'I valori predefiniti possono essere ripristinati dallo schermo.',
    SubPage11_6_One:
      'Questo valore è la tua cadenza di pedalata preferita in giri al minuto (rpm). Il valore predefinito è 60 rpm e puoi modificarlo.',
    SubPage11_6_Two: 'Impostarlo non è obbligatorio.',
    SubPage11_6_Three: 'Tocca Cadenza di pedalata per aprire la sua pagina con un rullo di selezione.',
    SubPage11_6_Four: 'Imposta i valori e conferma con Fatto.',
    SubPage12_One: 'Questa opzione apre la sezione “Profilo”.',
    SubPage12_Two: 'La sezione “Profilo” ha cinque sottomenu:',
    SubPage12_Three: 'per consultare la guida utente',
    SubPage12_Four: 'per selezionare la lingua',
    SubPage12_Five: 'per inviare un messaggio di feedback al team di assistenza',
    SubPage12_Six: 'per vedere la versione di {appShortNamePlaceholder}',
    SubPage12_Seven: 'per vedere le tue informazioni utente e la tua foto',
    SubPage12_1_One: 'Questa icona apre la guida utente.',
    SubPage12_1_Two: 'La guida è composta da indice e sottoindici, così puoi consultarla rapidamente.',
    SubPage12_2: 'Questa icona apre la scelta della lingua.',
    SubPage12_3_One: 'Questa icona invia un messaggio di feedback al team di assistenza.',
    SubPage12_3_Two: 'Tocca la casella di testo, scrivi il messaggio e invialo.',
    SubPage12_4: 'Questa icona mostra la versione di {appShortNamePlaceholder}.',
    SubPage12_5: 'Questa icona ti permette di uscire con Esci o di modificare le tue informazioni utente, come la foto.',
    SubPage12_5_1: 'Toccando Esci compare una richiesta di conferma che ti chiede se vuoi davvero uscire.',
    SubPage12_5_2_One: 'Questa icona apre un sottomenu che mostra il tuo nome utente e ti permette di cambiare la tua immagine.',
    SubPage12_5_2_Two:
      'Una procedura guidata di selezione della foto ti accompagna nella scelta: scatta l’immagine con la fotocamera o sceglila dalla galleria del telefono.',
    SubpageGFIndication: 'Indicazione della marcia',
    SubpageGFRecommendation: 'Consiglio di cambiata',
  },
} as const;

/**
 * The exported strings are raw text: tokens such as {appShortNamePlaceholder} are still in them,
 * so their spelling has to survive any rewording. SubPage4_1_Speed2 holds {appMaxSpeedPlaceholder}
 * twice, so a replacement that stops at the first match leaves the second visible. Numbered
 * fragments form one sentence when joined in order: DearUser2_1 to DearUser2_5 give “… scritti in
 * GRASSETTO e segnati con il nostro colore.”, and the spaces at their edges keep the words apart.
 * Because of `as const`, each value has its exact Italian text as its type and is readonly to the
 * compiler, but the object is not frozen at run time.
 */
export default help;
