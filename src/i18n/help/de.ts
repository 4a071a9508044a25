// German help manual and welcome texts; the legal texts come from English.
const help = {
  Guide: {
    Content: 'Inhalt',
    contents1: '1. KOMPATIBILITÄT',
    contents2: '2. REGISTRIERUNG UND ANMELDUNG',
    contents3: '3. BEDIENUNG',
    contents4: '4. STARTSEITE',
    contents4_1: '4.1 Status',
    contents4_2: '4.2 Fahrt starten',
    contents4_3: '4.3 Fahrt pausieren und beenden',
    contents5: '5. STATISTIK',
    contents6: '6. VERLAUF',
    contents7: '7. BLUETOOTH-VERBINDUNG',
    contents8: '8. LICHT',
    contents9: '9. KOMPASS',
    contents10: '10. MY ROUTES',
    contents11: '11. FAHRRADSTATUS',
    contents11_1: '11.1 Motor, Display, Akku',
    contents11_2: '11.2 Einstellungen',
    contents11_2_1: '11.2.1 Fahrradinformationen',
    contents11_2_2: '11.2.2 Systemeinrichtung',
    contents11_3: '11.3 Kalibrierung',
    contents11_3_1: '11.3.1 Kalibrierung von Schaltwerk/Umwerfer',
    contents11_3_2: '11.3.2 Kalibrierung der Nabenschaltung',
    contents11_4: '11.4 Schaltsystem',
    contents11_5: '11.5 Schaltparameter',
    contents11_6: '11.6 Trittfrequenz',
    contents12: '12. ICH',
    contents12_1: '12.1 Hilfe & Anleitung',
    contents12_2: '12.2 Sprache',
    contents12_3: '12.3 Nachricht',
    contents12_4: '12.4 Über',
    contents12_5: '12.5 Benutzersymbol',
    contents12_5_1: '12.5.1 Abmelden',
    contents12_5_2: '12.5.2 Benutzerinformationen',
  },
  DearUser: {
    DearUser1:
      'Liebe Nutzerin, lieber Nutzer,\ndieser Abschnitt bietet Ihnen Hilfe und Anleitung zur Nutzung von {appFullNamePlaceholder}.',
    DearUser2_1: 'Wichtige Themen sind in diesem Handbuch ',
    DearUser2_2: 'FETT',
    DearUser2_3: ' und in ',
    DearUser2_4: 'unserer Farbe',
    DearUser2_5: ' hervorgehoben.',
    DearUser3: 'Mit der Schaltfläche „Anleitung“ und ihren Untermenüs bewegen Sie sich durch das Handbuch.',
    DearUser4: 'Wenn Sie hier keine Antwort auf Ihre Frage finden, schreiben Sie uns gern eine Nachricht.',
  },
  HelpContent: {
    SubPage1_One_1: 'Die App {appFullNamePlaceholder}',
    SubPage1_One_2: ' ({appShortNamePlaceholder})',
    SubPage1_One_3: ' ist für Smartphones mit Bluetooth und aktivem GPS geeignet.',
    SubPage1_Two:
      'Die erweiterten Funktionen von {appFullNamePlaceholder} arbeiten nur mit dem Antriebssystem dieser Marke, seiner intelligenten Schaltung TRXA und seinen Antriebseinheiten.',
    SubPage1_Three:
      '{appShortNamePlaceholder} ist mit keinem anderen Antriebssystem kompatibel, und keine andere App ist mit dem Antriebssystem kompatibel, für das {appFullNamePlaceholder} entwickelt wurde.',
    SubPage1_Four:
      'Die Displays TLM-K40-LCD-BT und DQ5 verfügen über Bluetooth und sind für die Verwendung mit {appFullNamePlaceholder} gemacht; koppeln Sie Ihr Display mit {appShortNamePlaceholder}, um loszulegen.',
    SubPage1_Five:
      'Das DQ5 zeigt nur grundlegende Werte wie Geschwindigkeit und Unterstützung an. {appShortNamePlaceholder} erschließt Ihnen den Rest des Systems: In {appFullNamePlaceholder} sehen und ändern Sie alles Weitere.',
    SubPage2_One: 'Um alle Funktionen von {appShortNamePlaceholder} nutzen zu können, registrieren Sie sich bitte zuerst.',
    SubPage2_Two: 'Füllen Sie das Registrierungsformular aus, wie im Bild unten gezeigt. Das Passwort muss mindestens 6 Zeichen lang sein.',
    SubPage2_Three:
      'Nachdem Sie den Bestätigungscode angefordert haben, erhalten Sie ihn per E-Mail an die bei der Registrierung angegebene Adresse. Geben Sie den Code ein und melden Sie sich anschließend an.',
    SubPage3_One:
      'Die App wird per Berührung bedient: Wischen Sie nach links oder rechts und tippen Sie auf Piktogramme, Textmenüs und die Hauptsymbole.',
    SubPage3_Two_1: 'Manche Aktionen werden durch Tippen auf ',
    SubPage3_Two_2: 'ABBRECHEN',
    SubPage3_Two_3: ' oder ',
    SubPage3_Two_4: 'FERTIG',
    SubPage3_Two_5: ' abgebrochen oder bestätigt.',
    SubPage4_One:
      'Nach der Anmeldung öffnet die App ihren Hauptbildschirm, der die aktuellen Werte Ihrer Fahrt zeigt, etwa die Unterstützungsstufe und die Geschwindigkeit.',
    SubPage4_Two:
      'Ist der Hauptbildschirm überwiegend grau und zeigt keine Werte, hat {appFullNamePlaceholder} keine Bluetooth-Verbindung zum Fahrrad.',
    SubPage4_Three: 'Die Taste „Start“ unten links führt zurück zum Hauptbildschirm.',
    SubPage4_1_One: 'Im Folgenden werden die Elemente der Hauptseite erklärt.',
    SubPage4_1_Speed: 'Die aktuelle Geschwindigkeit. Sie zeigt 0 km/h, solange das System eingeschaltet ist und das Fahrrad steht.',
    SubPage4_1_Speed2:
      'Der Motor unterstützt Sie bis {appMaxSpeedPlaceholder} km/h. Oberhalb von {appMaxSpeedPlaceholder} km/h fahren Sie allein mit Ihrer eigenen Tretkraft.',
    SubPage4_1_RPM: 'Die aktuelle Trittfrequenz in Umdrehungen pro Minute (RPM).',
    SubPage4_1_Power:
      'Der orangefarbene Balken zeigt die Leistung, die der Motor gerade abgibt; sie hängt von den Bedingungen der Fahrt ab.',
    SubPage4_1_Battery: 'Der farbige Balken zeigt den Zustand des Fahrradakkus.',
    SubPage4_1_Gear1:
      'Die Ganganzeige zeigt je nach verbautem Schaltsystem eine oder zwei Zahlen, links und rechts, für das Schaltwerk (RD), den Umwerfer (FD) oder die Nabenschaltung (IGH). Die letzte Position bleibt erhalten, wenn das System aus- und wieder eingeschaltet wird.',
    SubPage4_1_Gear2: 'Pfeilsymbole über oder unter der Gangzahl empfehlen, hoch- oder herunterzuschalten. Ihnen zu folgen ist freiwillig.',
    SubPage4_2_One:
      'Beim Aufzeichnen einer Fahrt werden Trittfrequenz, Geschwindigkeit, Unterstützung und weitere Werte gespeichert und die Fahrt im Archiv abgelegt.',
    SubPage4_2_Two:
      'Ein Druck auf die Taste „Fahrt starten“ startet die Aufzeichnung. Ein Tippen pausiert sie; danach können Sie fortfahren oder die Taste 1 Sekunde lang gedrückt halten, um die Aufzeichnung zu beenden. Alle Aufzeichnungen finden Sie unter „My routes“.',
    SubPage4_2_Three:
      'Nach dem Ende der Fahrt wechselt {appShortNamePlaceholder} entsprechend den Einstellungen Ihres Telefons in den Ruhezustand.',
    SubPage4_2_Four: 'Fahrten unter 0,1 km werden nicht aufgezeichnet.',
    SubPage4_2_Five:
      'Befindet sich Ihr Telefon im Energiesparmodus, wird der GPS-Verlauf der Fahrt auf der Karte (My routes) möglicherweise schlecht aufgezeichnet.',
    SubPage4_3_One:
      'Eine Pause bewahrt die Daten einer unterbrochenen Fahrt. Sie können selbst pausieren; die App pausiert auch von sich aus, wenn das System des Fahrrads ausgeschaltet wird.',
    SubPage4_3_Two:
      'Tippen Sie auf „Pausieren“, um die Aufzeichnung anzuhalten. Die Tasten wechseln dann zu „Fahrt starten“ und „Zum Beenden gedrückt halten“.',
    SubPage4_3_Three:
      'Halten Sie die Taste „Zum Beenden gedrückt halten“ länger gedrückt, um die Fahrt zu beenden. Mit „Fahrt starten“ setzen Sie die Aufzeichnung fort.',
    SubPage4_3_Four:
      'Schalten Sie das Fahrrad während einer Aufzeichnung aus, wird sie pausiert. Beim erneuten Einschalten fragt die App, ob Sie die Fahrt fortsetzen möchten.',
    SubPage4_3_Five:
      'Geht die Bluetooth-Verbindung verloren, wird die Aufzeichnung pausiert und wartet darauf, von Ihnen beendet zu werden.',
    SubPage5_One:
      'Die Statistikseite erreichen Sie von der Hauptseite, indem Sie auf ihren Namen tippen oder nach rechts wischen; sie liegt links von der Hauptseite. Die Seite zeigt 6 Werte.',
    SubPage5_One_1:
      'Die Strecke der Fahrt in km, die {appShortNamePlaceholder} ab dem Start der Aufzeichnung zählt. Solange keine Fahrt aufgezeichnet wird, ändert sie sich nicht.',
    SubPage5_Two:
      'Die Fahrzeit im Format HH:MM:SS, die {appShortNamePlaceholder} ab dem Start der Aufzeichnung zählt. Solange keine Fahrt aufgezeichnet wird, lässt {appShortNamePlaceholder} sie unverändert.',
    SubPage5_Three: 'Die Strecke der aktuellen Tour in km aus dem System des Fahrrads. Sie wird am Display auf null gesetzt.',
    SubPage5_Four: 'Die insgesamt gefahrene Strecke in km aus dem System des Fahrrads. Sie lässt sich nicht auf null setzen.',
    SubPage5_Five: 'Die aktuelle Trittfrequenz in RPM.',
    SubPage5_Six:
      'Die ungefähre Höhe über dem Meeresspiegel in Metern (m) aus dem GPS des Telefons. Ihre Genauigkeit hängt vom GPS-Chip Ihres Telefons ab.',
    SubPage6_One:
      'Die Verlaufsseite erreichen Sie von der Hauptseite, indem Sie auf ihren Namen tippen oder nach links wischen; sie liegt rechts von der Hauptseite. Ihre 2 Diagramme zeigen Geschwindigkeit und Trittfrequenz im Verlauf der Fahrt.',
    SubPage7_One:
      '{appShortNamePlaceholder} muss mit dem System des Fahrrads kommunizieren, um alle Funktionen bieten zu können. Dazu dient die Bluetooth-Taste auf der Hauptseite.',
    SubPage7_Two:
      'Ein kurzer Druck auf diese Taste öffnet den Bildschirm für die Bluetooth-Verbindung. Schalten Sie das Fahrrad und das Bluetooth Ihres Telefons ein und tippen Sie auf Weiter.',
    SubPage7_Three:
      '{appShortNamePlaceholder} sucht nach dem Bluetooth-Signal Ihres Fahrrads. Tippen Sie in der Liste auf den Namen Ihres Fahrrads, um es zu verbinden; innerhalb von 1 Sekunde erscheinen die Daten des Fahrrads in der App.',
    SubPage8: 'Die Lichttaste schaltet die Beleuchtung des Fahrrads ein und aus.',
    SubPage9:
      'Die Kompasstaste öffnet den Kartenbildschirm. Er zeigt die Geschwindigkeit (km/h), die Trittfrequenz (rpm), eine Taste, die die Karte auf Ihre Position zentriert, die Taste „Start“ und die in Abschnitt 4.2 beschriebene Taste „Fahrt starten“.',
    SubPage10_One:
      'Beim Aufzeichnen einer Fahrt werden ihre Werte gespeichert, und jede aufgezeichnete Fahrt wird in dieser Liste archiviert.',
    SubPage10_Two:
      'Starten, pausieren, fortsetzen oder die Taste 1 Sekunde lang gedrückt halten, um zu beenden: Alle Aufzeichnungen stehen unter „My routes“.',
    SubPage10_Three:
      'Fahrten unter 100 m werden nicht aufgezeichnet. Um eine gespeicherte Fahrt zu löschen, wischen Sie sie nach links und tippen auf das Löschsymbol, das dann erscheint.',
    SubPage11_One:
      'Das Menü Fahrradstatus besteht aus den Einträgen Motor, Display, Akku und Einstellungen; die Einstellungen haben eigene Untermenüs.',
    SubPage11_Two: 'Der Fahrradstatus gibt Ihnen grundlegende Informationen über die wichtigsten Teile Ihres E-Bikes.',
    SubPage11_Three:
      'Jedes Untermenü enthält Details wie den Status und die Softwareversionen des jeweiligen Geräts sowie einen Fehlercode.',
    SubPage11_1_One:
      'Die Motorseite zeigt Statusinformationen, die Softwareversion und den Fehlercode, der hilft, ein Problem zu erkennen.',
    SubPage11_1_Two:
      'Die Displayseite zeigt Statusinformationen, die Softwareversion und den Fehlercode, der hilft, ein Problem zu erkennen.',
    SubPage11_1_Three: 'Die Akkuseite zeigt den Akkustatus, die Softwareversion und den Fehlercode, der hilft, ein Problem zu erkennen.',
    SubPage11_2_One: 'Im Bereich Fahrradinformationen können Sie einen persönlichen Bluetooth-Namen festlegen',
    SubPage11_2_Two:
      'Der Bereich TRXA bietet die Werkzeuge, um das Verhalten des Motors beim Schalten festzulegen oder zu ändern, TRXA zu kalibrieren, das Schaltsystem zu wählen und Ihre bevorzugte Trittfrequenz einzustellen.',
    SubPage11_2_1_One:
      'In diesem Bereich können Sie einen persönlichen Bluetooth-Namen festlegen und die Rahmennummer hinzufügen oder scannen.',
    SubPage11_2_1_Two: 'Diese Option öffnet einen Eingabebildschirm, auf dem Sie den Bluetooth-Namen ändern und mit Fertig bestätigen.',
    SubPage11_2_2_One: 'Tippen Sie auf TRXA, um die Systemeinrichtung mit ihren vier Untermenüs zu öffnen.',
    SubPage11_2_2_Two: 'zum Kalibrieren von TRXA (Schaltwerk, Nabenschaltung und/oder Umwerfer)',
    SubPage11_2_2_Three: 'zur Auswahl des verwendeten Schaltsystems (Schaltwerk, Nabenschaltung und/oder Umwerfer)',
    SubPage11_2_2_Four: 'zum Einstellen der bevorzugten Neustartzeit und/oder Leistungsreduzierung',
    SubPage11_2_2_Five: 'zum Einstellen der bevorzugten Trittfrequenz',
    SubPage11_3_One:
      'Um alle Funktionen von TRXA zu nutzen, muss das System sein Schaltsystem kennen, etwa die Anzahl der Ritzelpositionen. Das bringt ihm die Kalibrierung bei.',
    SubPage11_3_Two:
      'Der Hersteller kalibriert zuerst, sodass Sie selten selbst kalibrieren müssen. Eine erneute Kalibrierung ist nach einer physischen Änderung des Schaltsystems oder nach einer Wartung nötig.',
    SubPage11_3_Three: 'Wählen Sie vor dem Kalibrieren das zu kalibrierende Schaltsystem: Schaltwerk, Nabenschaltung und/oder Umwerfer.',
    SubPage11_3_Four:
      'Hinweis: Das Kalibrieren des Schaltwerks erfordert Treten und Schalten, daher sollte das Fahrrad auf einem stabilen Montageständer stehen. Kalibrieren während der Fahrt ist möglich, aber riskant. Eine Nabenschaltung braucht kein Treten.',
    SubPage11_3_Five:
      'Warnung: Brechen Sie eine begonnene Kalibrierung nicht ab, sonst arbeiten die TRXA-Funktionen möglicherweise fehlerhaft. Wenn etwas schiefgeht, kalibrieren Sie erneut.',
    SubPage11_3_1_One:
      'Vor dem Start der Kalibrierung muss die Kette auf der ersten Schaltposition liegen; beim Schaltwerk ist das Ritzel 1, das größte.',
    SubPage11_3_1_Two:
      'Wählen Sie in {appShortNamePlaceholder} die Option „Schaltwerk“ und tippen Sie auf die weiße Taste mit Balken und RD.',
    SubPage11_3_1_Three: 'Ein Tippen darauf ruft eine neue Anweisung auf.',
    SubPage11_3_1_Four: 'Ein erneutes Tippen startet die Kalibrierung.',
    SubPage11_3_1_Five: 'Ein roter Balken steht für Ritzel 1. Treten Sie ab jetzt gleichmäßig weiter (Schaltwerk und Umwerfer).',
    SubPage11_3_1_Six: 'Schalten Sie beim Treten herunter; jeder Schaltvorgang fügt einen roten Balken für das erreichte Ritzel hinzu.',
    SubPage11_3_1_Six_1:
      'Warten Sie vor jedem weiteren Schalten immer auf den neuen roten Balken, bis zum letzten Ritzel (beim Schaltwerk das kleinste).',
    SubPage11_3_1_Six_2: 'Schalten Sie zum Abschluss vom letzten Ritzel zurück auf das erste und dann noch einmal auf das zweite.',
    SubPage11_3_1_Seven: 'Die roten Balken werden dann grün.',
    SubPage11_3_1_Eight: 'Tippen Sie auf Fertig, um die Kalibrierung zu bestätigen.',
    SubPage11_3_1_Nine:
      'Die Kalibrierung des Umwerfers läuft fast genauso ab. Warnung: Beim Umwerfer ist das erste Kettenblatt das kleinste.',
    SubPage11_3_1_Ten:
      'Die Kalibrierung des Umwerfers wird wie beim Schaltwerk gestartet. Warnung: Nach dem Start lautet der Ablauf hoch, runter und wieder hoch schalten, dann Fertig.',
    SubPage11_3_2_One: 'Die Kalibrierung der Nabenschaltung folgt dem Ablauf des Schaltwerks, erfordert aber kein Treten.',
    SubPage11_3_2_Two:
      'Der Ablauf für Schaltwerk und Nabenschaltung: vom ersten Ritzel bis zum letzten herunterschalten, dann ganz hoch und zuletzt eine Stufe herunter auf das zweite.',
    SubPage11_3_2_Three: 'Bestätigen Sie anschließend mit Fertig.',
    SubPage11_4_One: 'Das Schaltsystem wird vom Hersteller eingestellt.',
    SubPage11_4_Two: 'Wir empfehlen dringend, sich zu vergewissern, dass das gewählte Schaltsystem dem am Fahrrad verbauten entspricht.',
    SubPage11_4_Three:
      'Stimmen Einrichtung und verbaute Ausstattung nicht überein, funktionieren die TRXA-Funktionen möglicherweise nicht richtig.',
    SubPage11_4_Four:
      'Tippen Sie auf das Symbol Schaltsystem, um ein Auswahlmenü zu öffnen, schieben Sie es auf das richtige System und bestätigen Sie mit Fertig.',
    SubPage11_5_One:
      'Die Schaltparameter gelten getrennt für Schaltwerk, Umwerfer und Nabenschaltung; angezeigt werden die des verbauten Systems.',
    SubPage11_5_Two: 'Die Neustartzeit ist die Zeit in Millisekunden, nach der der Motor bei einem Schaltvorgang wieder anläuft.',
    SubPage11_5_Three:
      'Zwei Werte, MAX und MIN, legen die Grenzen fest. Sie können sie nach Ihrer Erfahrung beim Schalten unter Tretunterstützung einstellen. In der Regel ist keine Änderung nötig, und eine Änderung ist freiwillig.',
    SubPage11_5_Four:
      'Die Leistungsreduzierung ist die Verringerung der Motorleistung beim Schalten in Prozent: Je kleiner der Prozentwert, desto stärker die Verringerung.',
    SubPage11_5_Five: 'Auch dieser Wert ist freiwillig und wird nach Ihrer Erfahrung eingestellt.',
    SubPage11_5_Six:
      'Ist ein Umwerfer verbaut, erreichen Sie durch Wischen der Seite Schaltparameter nach links die Parameterseite des Umwerfers.',
    SubPage11_5_Seven: 'Jede Änderung muss mit Fertig bestätigt werden.',
    SubPage11_5_Eight: 'Die Standardwerte lassen sich über das Display wiederherstellen.',
    SubPage11_6_One:
      'Dieser Wert ist Ihre bevorzugte Trittfrequenz in Umdrehungen pro Minute (rpm). Der Standardwert ist 60 rpm, und Sie können ihn ändern.',
    SubPage11_6_Two: 'Die Einstellung ist nicht verpflichtend.',
    SubPage11_6_Three: 'Tippen Sie auf Trittfrequenz, um die zugehörige Seite mit einem Auswahlrad zu öffnen.',
    SubPage11_6_Four: 'Stellen Sie die Werte ein und bestätigen Sie mit Fertig.',
    SubPage12_One: 'Diese Option öffnet den Bereich „Ich“.',
    SubPage12_Two: 'Der Bereich „Ich“ hat fünf Untermenüs:',
    SubPage12_Three: 'um die Bedienungsanleitung zu lesen',
    SubPage12_Four: 'um die Sprache zu wählen',
    SubPage12_Five: 'um dem Support-Team eine Feedback-Nachricht zu senden',
    SubPage12_Six: 'um die Version von {appShortNamePlaceholder} zu sehen',
    SubPage12_Seven: 'um Ihre Benutzerinformationen und Ihr Foto zu sehen',
    SubPage12_1_One: 'Dieses Symbol öffnet die Bedienungsanleitung.',
    SubPage12_1_Two: 'Die Anleitung ist in Inhalte und Unterinhalte gegliedert, damit Sie sie schnell durchgehen können.',
    SubPage12_2: 'Dieses Symbol öffnet die Sprachauswahl.',
    SubPage12_3_One: 'Mit diesem Symbol senden Sie dem Support-Team eine Feedback-Nachricht.',
    SubPage12_3_Two: 'Tippen Sie auf das Textfeld, schreiben Sie Ihre Nachricht und senden Sie sie ab.',
    SubPage12_4: 'Dieses Symbol zeigt die Version von {appShortNamePlaceholder}.',
    SubPage12_5: 'Dieses Symbol führt zum Abmelden oder zum Ändern Ihrer Benutzerinformationen, etwa Ihres Fotos.',
    SubPage12_5_1: 'Ein Tippen auf Abmelden ruft eine Bestätigung auf, die fragt, ob Sie sich wirklich abmelden möchten.',
    SubPage12_5_2_One: 'Dieses Symbol öffnet ein Untermenü, das Ihren Benutzernamen zeigt und das Ändern Ihres Bildes ermöglicht.',
    SubPage12_5_2_Two:
      'Ein Assistent zur Fotoauswahl führt Sie durch die Auswahl: Nehmen Sie das Bild mit der Kamera auf oder wählen Sie es aus der Galerie Ihres Telefons.',
    SubpageGFIndication: 'Ganganzeige',
    SubpageGFRecommendation: 'Schaltempfehlung',
  },
} as const;

/**
 * The assertion `as const` makes every text a readonly literal type but freezes nothing at run
 * time, so 'Inhalt' is not assignable to the type of the English 'Content', and a type shared by
 * both languages has to widen the values to string. The numbered pieces of a sentence keep their
 * outer spaces and read correctly only when joined in order: SubPage3_Two_1 to SubPage3_Two_5 give
 * “Manche Aktionen werden durch Tippen auf ABBRECHEN oder FERTIG abgebrochen oder bestätigt.” The
 * German verbs stand in the fifth piece, while English has them in the first, so such a group must
 * be translated as a whole.
 */
export default help;
