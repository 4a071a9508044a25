// Czech help manual and welcome texts; the legal texts come from English.
const help = {
  Guide: {
    Content: 'Obsah',
    contents1: '1. KOMPATIBILITA',
    contents2: '2. REGISTRACE A PŘIHLÁŠENÍ',
    contents3: '3. OVLÁDÁNÍ',
    contents4: '4. DOMŮ',
    contents4_1: '4.1 Status',
    contents4_2: '4.2 Zahájení jízdy',
    contents4_3: '4.3 Pozastavení a ukončení jízdy',
    contents5: '5. STATISTIKY',
    contents6: '6. TREND',
    contents7: '7. BLUETOOTH',
    contents8: '8. SVĚTLO',
    contents9: '9. KOMPAS',
    contents10: '10. MOJE JÍZDY',
    contents11: '11. STAV KOLA',
    contents11_1: '11.1 Motor, displej, baterie',
    contents11_2: '11.2 Nastavení',
    contents11_2_1: '11.2.1 Informace o kole',
    contents11_2_2: '11.2.2 Nastavení systému',
    contents11_3: '11.3 Kalibrace',
    contents11_3_1: '11.3.1 Kalibrace přehazovačky a přesmykače',
    contents11_3_2: '11.3.2 Kalibrace nábojové převodovky',
    contents11_4: '11.4 Systém řazení',
    contents11_5: '11.5 Parametry řazení',
    contents11_6: '11.6 Kadence šlapání',
    contents12: '12. JÁ',
    contents12_1: '12.1 Nápověda a průvodce',
    contents12_2: '12.2 Jazyk',
    contents12_3: '12.3 Zpráva',
    contents12_4: '12.4 O aplikaci',
    contents12_5: '12.5 Ikona uživatele',
    contents12_5_1: '12.5.1 Odhlášení',
    contents12_5_2: '12.5.2 Informace o uživateli',
  },
  DearUser: {
    DearUser1: 'Vážený uživateli,\ntato část vám poskytne pomoc a návod k používání systému {appFullNamePlaceholder}.',
    DearUser2_1: 'Důležitá témata jsou v této příručce vyznačena tučným písmem a barvou naší aplikace.',
    DearUser2_2: '',
    DearUser2_3: '',
    DearUser2_4: '',
    DearUser2_5: '',
    DearUser3: 'Příručkou se pohybujte pomocí tlačítka „Průvodce“ a jeho podnabídek.',
    DearUser4: 'Pokud zde nenajdete odpověď, kterou hledáte, napište nám zprávu.',
  },
  HelpContent: {
    SubPage1_One_1: 'Aplikace {appFullNamePlaceholder}',
    SubPage1_One_2: ' ({appShortNamePlaceholder})',
    SubPage1_One_3: ' je určena pro chytré telefony s Bluetooth a zapnutou GPS.',
    SubPage1_Two:
      'Rozšířené funkce aplikace {appFullNamePlaceholder} fungují pouze s pohonným systémem této značky, s jeho inteligentním systémem řazení TRXA a s jeho pohonnými jednotkami.',
    SubPage1_Three:
      '{appShortNamePlaceholder} není kompatibilní s žádným jiným pohonným systémem a se systémem, pro který je {appFullNamePlaceholder} určena, nefunguje žádná jiná aplikace pro Android ani iOS.',
    SubPage1_Four:
      'Displeje TLM-K40-LCD-BT a DQ-5 mají vestavěné Bluetooth a jsou určeny k použití s aplikací {appFullNamePlaceholder}; spárujte svůj displej s aplikací {appShortNamePlaceholder} a můžete začít.',
    SubPage1_Five:
      'Displej DQ-5 zobrazuje pouze základní údaje, jako je rychlost a asistence. {appShortNamePlaceholder} zpřístupní zbytek systému a v aplikaci {appFullNamePlaceholder} uvidíte a nastavíte vše ostatní.',
    SubPage2_One: 'Chcete-li používat všechny funkce aplikace {appShortNamePlaceholder}, nejprve se zaregistrujte.',
    SubPage2_Two: 'Vyplňte registrační formulář podle obrázku níže. Heslo musí mít alespoň 6 znaků.',
    SubPage2_Three:
      'Klepnutím na tlačítko pro získání kódu si vyžádejte ověřovací kód e-mailem. Kód najdete ve schránce, kterou jste uvedli při registraci; zadejte jej a poté se přihlaste. Nový kód lze vyžádat až 30 sekund po posledním požadavku.',
    SubPage3_One:
      'Aplikace se ovládá dotykem: přejetím prstem doleva nebo doprava a klepnutím na piktogramy, textové nabídky a hlavní ikony.',
    SubPage3_Two_1: 'Některé akce se ruší nebo potvrzují klepnutím na ',
    SubPage3_Two_2: 'ZRUŠIT',
    SubPage3_Two_3: ' nebo ',
    SubPage3_Two_4: 'POTVRDIT',
    SubPage3_Two_5: ', jak ukazuje obrázek níže.',
    SubPage4_One:
      'Po přihlášení se aplikace otevře na hlavní obrazovce, která zobrazuje aktuální hodnoty jízdy, například úroveň asistence a rychlost.',
    SubPage4_Two:
      'Je-li hlavní obrazovka převážně šedá a bez hodnot, znamená to, že aplikace {appFullNamePlaceholder} nemá s kolem spojení Bluetooth, a {appFullNamePlaceholder} proto nemůže zobrazit žádné údaje.',
    SubPage4_Three: 'Tlačítko Domů v levém dolním rohu vás vrátí na hlavní obrazovku.',
    SubPage4_1_One: 'Položky hlavní stránky jsou popsány níže.',
    SubPage4_1_Speed: 'Aktuální rychlost. Když je systém zapnutý a kolo stojí, ukazuje 0 km/h.',
    SubPage4_1_Speed2:
      'Motor vám pomáhá až do rychlosti {appMaxSpeedPlaceholder} km/h. Nad {appMaxSpeedPlaceholder} km/h jede kolo pouze silou vašeho šlapání.',
    SubPage4_1_RPM: 'Aktuální kadence šlapání v otáčkách za minutu (RPM).',
    SubPage4_1_Power: 'Oranžový pruh ukazuje výkon, který motor právě využívá; ten závisí na podmínkách jízdy.',
    SubPage4_1_Battery: 'Barevný pruh ukazuje stav baterie kola.',
    SubPage4_1_Gear1:
      'Indikace převodu zobrazuje jedno nebo dvě čísla, vlevo a vpravo, pro zadní přehazovačku (RD), přední přesmykač (FD) nebo nábojovou převodovku (IGH), podle namontovaného systému řazení. Poslední poloha zůstane zachována i po vypnutí a opětovném zapnutí systému.',
    SubPage4_1_Gear2: 'Šipky nad nebo pod číslem převodu doporučují přeřadit nahoru nebo dolů. Řídit se jimi není povinné.',
    SubPage4_2_One: 'Záznam jízdy ukládá vaši kadenci, rychlost, asistenci a další hodnoty jízdy a uloží jízdu do archivu.',
    SubPage4_2_Two:
      'Jedním stisknutím tlačítka Zahájit jízdu spustíte záznam. Klepnutím jej pozastavíte; poté můžete pokračovat, nebo tlačítko podržet a záznam ukončit (viz kapitola 4.3). Všechny záznamy najdete v části Moje jízdy.',
    SubPage4_2_Three: 'Po ukončení jízdy přejde {appShortNamePlaceholder} do režimu spánku podle nastavení vašeho telefonu.',
    SubPage4_2_Four: 'Jízdy kratší než 0,1 km se nezaznamenávají.',
    SubPage4_2_Five: 'Je-li telefon v úsporném režimu baterie, může být trasa GPS na mapě (Moje jízdy) zaznamenána nepřesně.',
    SubPage4_3_One:
      'Pozastavení zachová data přerušené jízdy. Jízdu můžete pozastavit sami a aplikace ji pozastaví také sama, když se systém kola vypne.',
    SubPage4_3_Two:
      'Klepnutím na tlačítko Pauza záznam pozastavíte. Tlačítka se poté změní na „Zahájit jízdu“ a „Podržením ukončíte jízdu“.',
    SubPage4_3_Three: 'Delším podržením tlačítka „Podržením ukončíte jízdu“ jízdu ukončíte. Tlačítkem „Zahájit jízdu“ záznam obnovíte.',
    SubPage4_3_Four:
      'Vypnete-li kolo během záznamu, záznam se pozastaví. Po opětovném zapnutí kola se aplikace zeptá, zda chcete v jízdě pokračovat.',
    SubPage4_3_Five: 'Při ztrátě spojení Bluetooth se záznam pozastaví a čeká, až jej ukončíte.',
    SubPage5_One:
      'Na stránku statistik se z hlavní stránky dostanete klepnutím na její název nebo přejetím prstem doprava; leží vlevo od hlavní stránky. Stránka zobrazuje 6 hodnot.',
    SubPage5_One_1:
      'Vzdálenost jízdy v km, kterou {appShortNamePlaceholder} počítá od začátku záznamu. Pokud se jízda nezaznamenává, nemění se.',
    SubPage5_Two:
      'Doba jízdy ve formátu HH:MM:SS, kterou {appShortNamePlaceholder} počítá od začátku záznamu. Pokud se jízda nezaznamenává, {appShortNamePlaceholder} ji nemění.',
    SubPage5_Three: 'Vzdálenost aktuální cesty v km ze systému kola. Vynuluje se na displeji.',
    SubPage5_Four: 'Celková ujetá vzdálenost v km ze systému kola. Nelze ji vynulovat.',
    SubPage5_Five: 'Aktuální kadence šlapání v RPM.',
    SubPage5_Six: 'Přibližná nadmořská výška v metrech (m) z GPS telefonu. Její přesnost závisí na GPS čipu vašeho telefonu.',
    SubPage6_One:
      'Na stránku trendu se z hlavní stránky dostanete klepnutím na její název nebo přejetím prstem doleva; leží vpravo od hlavní stránky. Její 2 grafy zobrazují rychlost a kadenci v průběhu jízdy.',
    SubPage7_One:
      'Aby {appShortNamePlaceholder} mohla nabídnout všechny své funkce, musí komunikovat se systémem kola. K připojení slouží tlačítko Bluetooth na hlavní stránce.',
    SubPage7_Two:
      'Krátkým stisknutím tohoto tlačítka otevřete obrazovku připojení Bluetooth. Se zapnutým kolem a zapnutým Bluetooth v telefonu stiskněte Další.',
    SubPage7_Three:
      '{appShortNamePlaceholder} vyhledá signál Bluetooth vašeho kola. Klepnutím na název kola v seznamu se připojíte a za okamžik se údaje kola zobrazí v aplikaci.',
    SubPage8: 'Tlačítko světla zapíná a vypíná světla kola.',
    SubPage9:
      'Tlačítko kompasu otevře obrazovku mapy. Ta zobrazuje rychlost (km/h), kadenci (rpm), tlačítko pro vycentrování mapy na vaši polohu, tlačítko Domů a tlačítko Zahájit jízdu popsané v kapitole 4.2.',
    SubPage10_One: 'Záznam jízdy ukládá hodnoty vaší jízdy a každá zaznamenaná jízda se archivuje v tomto seznamu.',
    SubPage10_Two:
      'Jízdu spustíte, pozastavíte, budete v ní pokračovat nebo ji podržením tlačítka ukončíte, jak popisuje kapitola 4.3; všechny záznamy najdete v části Moje jízdy.',
    SubPage10_Three:
      'Jízdy kratší než 100 m se nezaznamenávají. Uloženou jízdu smažete tak, že ji přejedete prstem doleva a klepnete na ikonu smazání, která se objeví.',
    SubPage11_One: 'Nabídka Stav kola se skládá z položek Motor, Displej, Baterie a Nastavení; Nastavení má vlastní podnabídky.',
    SubPage11_Two: 'Stav kola vám poskytne základní informace o důležitých částech vašeho elektrokola.',
    SubPage11_Three: 'Každá podnabídka obsahuje podrobnosti, například stav a verze softwaru jednotlivých zařízení a chybový kód.',
    SubPage11_1_One: 'Stránka motoru zobrazuje informace o stavu, verzi softwaru a chybový kód, který pomáhá určit problém.',
    SubPage11_1_Two: 'Stránka displeje zobrazuje informace o stavu, verzi softwaru a chybový kód, který pomáhá určit problém.',
    SubPage11_1_Three: 'Stránka baterie zobrazuje stav baterie jako její napětí (V) a proud (A).',
    SubPage11_2_One: 'V části Informace o kole si můžete nastavit vlastní název Bluetooth',
    SubPage11_2_Two:
      'Část TRXA nabízí nástroje k nastavení nebo změně chování motoru při řazení, ke kalibraci TRXA, k volbě systému řazení a k nastavení preferované kadence šlapání.',
    SubPage11_2_1_One: 'V této části si můžete nastavit vlastní název Bluetooth.',
    SubPage11_2_1_Two: 'Tato volba otevře obrazovku pro zadání, na které název Bluetooth změníte a potvrdíte tlačítkem Hotovo.',
    SubPage11_2_2_One: 'Klepnutím na TRXA otevřete nastavení systému, které má čtyři podnabídky.',
    SubPage11_2_2_Two: 'ke kalibraci TRXA (zadní přehazovačka, nábojová převodovka a/nebo přední přesmykač)',
    SubPage11_2_2_Three: 'k výběru používaného systému řazení (zadní přehazovačka, nábojová převodovka a/nebo přední přesmykač)',
    SubPage11_2_2_Four: 'k nastavení preferované doby restartu a/nebo snížení výkonu',
    SubPage11_2_2_Five: 'k nastavení preferované kadence šlapání',
    SubPage11_3_One:
      'Aby bylo možné využívat všechny funkce TRXA, musí systém znát svůj systém řazení, například počet poloh pastorků. To jej naučí kalibrace.',
    SubPage11_3_Two:
      'První kalibraci provádí výrobce, takže ji budete potřebovat jen zřídka. Nová kalibrace je nutná po fyzické změně systému řazení nebo po údržbě.',
    SubPage11_3_Three:
      'Před kalibrací vyberte systém řazení, který chcete kalibrovat: zadní přehazovačku, nábojovou převodovku a/nebo přední přesmykač.',
    SubPage11_3_Four:
      'Poznámka: kalibrace zadní přehazovačky vyžaduje šlapání a řazení, proto by kolo mělo stát na stabilním stojanu nebo držáku. Kalibrace za jízdy je možná, ale riskantní. Nábojová převodovka šlapání nevyžaduje. Během kalibrace motor neposkytuje žádnou asistenci.',
    SubPage11_3_Five:
      'Varování: jednou zahájenou kalibraci nepřerušujte, jinak mohou funkce TRXA fungovat chybně. Pokud se něco nepovede, proveďte kalibraci znovu.',
    SubPage11_3_1_One:
      'Před zahájením kalibrace musí být řetěz v první poloze řazení; u zadní přehazovačky je to pastorek 1, největší. Poté v aplikaci {appShortNamePlaceholder} vyberte „Zadní přehazovačka“ a klepněte na bílé tlačítko s pruhy a RD.',
    SubPage11_3_1_Two:
      'Vyberte „Zadní přehazovačka“ v aplikaci {appShortNamePlaceholder} a klepněte na bílé tlačítko, které zobrazuje pruhy a RD.',
    SubPage11_3_1_Three: 'Klepnutím se zobrazí nový pokyn.',
    SubPage11_3_1_Four: 'Dalším klepnutím kalibraci spustíte.',
    SubPage11_3_1_Five: 'Jeden červený pruh představuje pastorek 1. Od této chvíle plynule šlapejte (přehazovačka i přesmykač).',
    SubPage11_3_1_Six: 'Při šlapání řaďte dolů; každé přeřazení přidá červený pruh pro dosažený pastorek.',
    SubPage11_3_1_Six_1:
      'Před dalším přeřazením vždy počkejte na nový červený pruh, až k poslednímu pastorku (u zadní přehazovačky nejmenšímu).',
    SubPage11_3_1_Six_2: 'Na závěr přeřaďte z posledního pastorku zpět na první a pak ještě jednou na druhý.',
    SubPage11_3_1_Seven: 'Červené pruhy poté zezelenají.',
    SubPage11_3_1_Eight: 'Kalibraci potvrďte stisknutím Hotovo.',
    SubPage11_3_1_Nine: 'Kalibrace přesmykače probíhá téměř stejně. Varování: u přesmykače je první převodník nejmenší.',
    SubPage11_3_1_Ten:
      'Kalibrace přesmykače se spouští stejně jako u zadní přehazovačky. Varování: po spuštění je postup přeřadit nahoru, dolů a znovu nahoru, poté stisknout Hotovo.',
    SubPage11_3_2_One: 'Kalibrace nábojové převodovky probíhá podle postupu pro zadní přehazovačku, ale nevyžaduje šlapání.',
    SubPage11_3_2_Two:
      'Postup pro zadní přehazovačku a nábojovou převodovku: přeřaďte z prvního pastorku dolů až na poslední, pak úplně nahoru a nakonec o jeden stupeň dolů na druhý.',
    SubPage11_3_2_Three: 'Poté potvrďte tlačítkem Hotovo.',
    SubPage11_4_One: 'Systém řazení nastavuje výrobce.',
    SubPage11_4_Two: 'Důrazně doporučujeme ověřit, že zvolený systém řazení odpovídá systému namontovanému na vašem kole.',
    SubPage11_4_Three: 'Pokud se nastavení a namontované vybavení neshodují, funkce TRXA nemusí fungovat správně.',
    SubPage11_4_Four:
      'Klepnutím na ikonu Systém řazení otevřete rolovací nabídku; posuňte ji na správný systém a potvrďte tlačítkem Hotovo.',
    SubPage11_5_One:
      'Parametry řazení jsou samostatné pro zadní přehazovačku, přední přesmykač a nábojovou převodovku; zobrazují se parametry namontovaného systému.',
    SubPage11_5_Two: 'Doba restartu je doba v milisekundách, po které se motor při přeřazení znovu rozběhne.',
    SubPage11_5_Three:
      'Dvě hodnoty, MAX a MIN, určují meze. Můžete je nastavit podle vlastní zkušenosti s řazením při šlapání s asistencí. Zpravidla není nutné nic měnit a změna je volitelná.',
    SubPage11_5_Four: 'Snížení výkonu je omezení výkonu motoru při řazení, udávané v procentech: čím menší procento, tím větší omezení.',
    SubPage11_5_Five: 'I tato hodnota je volitelná a nastavuje se podle vaší zkušenosti.',
    SubPage11_5_Six:
      'Je-li namontován přední přesmykač, posunutím stránky parametrů řazení doleva se dostanete na stránku parametrů předního přesmykače.',
    SubPage11_5_Seven: 'Každou změnu je nutné potvrdit tlačítkem Hotovo.',
    SubPage11_5_Eight: 'Výchozí hodnoty lze obnovit přes displej.',
    SubPage11_6_One:
      'Tato hodnota je vaše preferovaná kadence šlapání v otáčkách za minutu (rpm). Výchozí hodnota je 60 rpm a můžete ji změnit.',
    SubPage11_6_Two: 'Nastavení není povinné.',
    SubPage11_6_Three: 'Klepnutím na Kadence šlapání otevřete její stránku s válečkem.',
    SubPage11_6_Four: 'Nastavte hodnoty a potvrďte tlačítkem Hotovo.',
    SubPage12_One: 'Tato volba otevře sekci „Já“.',
    SubPage12_Two: 'Sekce „Já“ má pět podnabídek:',
    SubPage12_Three: 'k zobrazení uživatelské příručky',
    SubPage12_Four: 'k výběru jazyka',
    SubPage12_Five: 'k odeslání zpětné vazby týmu podpory',
    SubPage12_Six: 'k zobrazení verze aplikace {appShortNamePlaceholder}',
    SubPage12_Seven: 'k zobrazení vašich uživatelských údajů a fotografie',
    SubPage12_1_One: 'Tato ikona otevře uživatelskou příručku.',
    SubPage12_1_Two: 'Příručka se skládá z obsahu a podkapitol, takže ji lze rychle projít.',
    SubPage12_2: 'Tato ikona otevře výběr jazyka.',
    SubPage12_3_One: 'Tato ikona odešle zprávu se zpětnou vazbou týmu podpory.',
    SubPage12_3_Two: 'Klepněte do textového pole, napište zprávu a odešlete ji.',
    SubPage12_4: 'Tato ikona zobrazí verzi aplikace {appShortNamePlaceholder}.',
    SubPage12_5: 'Tato ikona vede k odhlášení nebo ke změně vašich uživatelských údajů, například fotografie.',
    SubPage12_5_1: 'Po klepnutí na „Odhlásit se“ se zobrazí potvrzení, které se zeptá, zda se opravdu chcete odhlásit.',
    SubPage12_5_2_One: 'Tato ikona otevře podnabídku, která zobrazí vaše uživatelské jméno a umožní změnit váš obrázek.',
    SubPage12_5_2_Two:
      'Průvodce výběrem fotografie vás provede volbou: obrázek pořídíte fotoaparátem, nebo jej vyberete z galerie telefonu.',
    SubpageGFIndication: 'Indikace řazení',
    SubpageGFRecommendation: 'Doporučení řazení',
  },
} as const;

/**
 * Names in braces, such as {appShortNamePlaceholder}, are plain text in this table and must keep
 * their exact spelling when a sentence is reworded. Some sentences are split over numbered keys,
 * and pieces like ' nebo ' carry their own outer spaces, so trimming them would run words
 * together. Several texts depend on each other: SubPage4_2_Two and SubPage10_Two point to chapter
 * 4.3 and SubPage9 to 4.2, as numbered in Guide, and the shortest recorded ride appears as 0,1 km
 * in SubPage4_2_Four and as 100 m in SubPage10_Three. With "as const" the texts are read-only
 * literal types.
 */
export default help;
