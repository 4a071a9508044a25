// English help manual and legal texts, fetched with the screens that show them: the reference every other language falls back to.
const help = {
  Guide: {
    Content: 'Content',
    contents1: '1. COMPATIBILITY',
    contents2: '2. REGISTRATION AND LOGIN',
    contents3: '3. OPERATING',
    contents4: '4. HOME',
    contents4_1: '4.1 Status',
    contents4_2: '4.2 Start Route',
    contents4_3: '4.3 Pause and ending Route',
    contents5: '5. STATISTICS',
    contents6: '6. TREND',
    contents7: '7. BLUETOOTH',
    contents8: '8. LIGHT',
    contents9: '9. COMPASS',
    contents10: '10. MY ROUTES',
    contents11: '11. BIKE STATUS',
    contents11_1: '11.1 Motor, Display, Battery',
    contents11_2: '11.2 Settings',
    contents11_2_1: '11.2.1 Bike Information',
    contents11_2_2: '11.2.2 System Setup',
    contents11_3: '11.3 Calibration',
    contents11_3_1: '11.3.1 Calibration of RD/FD',
    contents11_3_2: '11.3.2 Calibration of IGH',
    contents11_4: '11.4 Shifting System',
    contents11_5: '11.5 Shifting Parameters',
    contents11_6: '11.6 Pedalling Cadence',
    contents12: '12. ME',
    contents12_1: '12.1 Help & Guide',
    contents12_2: '12.2 Language',
    contents12_3: '12.3 Message',
    contents12_4: '12.4 About',
    contents12_5: "12.5 User's Icon",
    contents12_5_1: '12.5.1 Logout',
    contents12_5_2: '12.5.2 User Information',
  },
  DearUser: {
    DearUser1: 'Dear user,\nthis section gives you help and guidance for getting the most out of {appFullNamePlaceholder}.',
    DearUser2_1: 'Important topics in this manual are written in ',
    DearUser2_2: 'BOLD',
    DearUser2_3: ' marked by ',
    DearUser2_4: 'our color',
    DearUser2_5: '.',
    DearUser3: 'Use the “Guide” button and its sub-menus to move through the manual.',
    DearUser4: 'If you cannot find the answer you are looking for, write us a message and we will be glad to help.',
  },
  HelpContent: {
    SubPage1_One_1: '{appFullNamePlaceholder}',
    SubPage1_One_2: ' ({appShortNamePlaceholder})',
    SubPage1_One_3: ' is suitable for smartphones with Bluetooth and active GPS.',
    SubPage1_Two:
      'The extended features of {appShortNamePlaceholder} work only with the drive system of this brand, with its TRXA intelligent shifting system and with its drive units.',
    SubPage1_Three:
      '{appShortNamePlaceholder} is not compatible with any other drive system, and no other app is compatible with the drive system that {appShortNamePlaceholder} serves.',
    SubPage1_Four:
      'The displays TLM-K40-LCD-BT and DQ5 have Bluetooth built in and are made to be used with {appShortNamePlaceholder}: pair your display with {appShortNamePlaceholder} to get started.',
    SubPage1_Five:
      'The DQ5 display shows only basic values such as speed and assistance. {appShortNamePlaceholder} opens up the rest of the system, and with {appShortNamePlaceholder} you can see and set everything else.',
    SubPage2_One: 'To use every feature of {appShortNamePlaceholder}, please register first.',
    SubPage2_Two: 'Fill in the registration form as the picture below shows. Your password must have at least 6 characters.',
    SubPage2_Three:
      'Tap the get code button to ask for an e-mail verification code. Take the code from the mailbox you gave when you signed up, enter it and then sign in. A new code can be requested only 30 seconds after the last request.',
    SubPage3_One: 'The app is operated by touch: swipe left or right, and tap the pictograms, the written menus and the main icons.',
    SubPage3_Two_1: 'Some actions are cancelled or confirmed by tapping ',
    SubPage3_Two_2: 'CANCEL',
    SubPage3_Two_3: ' or ',
    SubPage3_Two_4: 'DONE',
    SubPage3_Two_5: ', as the picture below shows.',
    SubPage4_One:
      'After login the app opens on its main screen, which shows the live values of your ride, such as the assist level and the speed.',
    SubPage4_Two:
      'If the main screen is mostly grey and shows no values, {appShortNamePlaceholder} has no Bluetooth connection to the bike.',
    SubPage4_Three: 'The home button in the lower left corner leads back to the main screen.',
    SubPage4_1_One: 'The items of the main page are explained below.',
    SubPage4_1_Speed: 'The current speed. It shows 0 km/h while the system is switched on and the bike is standing still.',
    SubPage4_1_Speed2:
      'The motor assists you up to {appMaxSpeedPlaceholder} km/h. Above {appMaxSpeedPlaceholder} km/h the bike is moved by your pedalling alone.',
    SubPage4_1_RPM: 'The current pedalling cadence in revolutions per minute (RPM).',
    SubPage4_1_Power: 'The orange bar shows the power that the motor is using at the moment, which depends on the conditions of the ride.',
    SubPage4_1_Battery: 'The coloured bar shows the state of the bike’s battery.',
    SubPage4_1_Gear1:
      'The gear indication shows one or two numbers, on the left and on the right, for the rear derailleur (RD), the front derailleur (FD) or the internal gear hub (IGH), depending on the shifting system fitted. The last position is kept when the system is switched off and on again.',
    SubPage4_1_Gear2: 'Arrow symbols above or below the gear number advise you to shift up or down. Following them is optional.',
    SubPage4_2_One:
      'Recording a route stores your cadence, speed, assistance and other values of the ride, and keeps the ride in the archive.',
    SubPage4_2_Two:
      'Press the start route button once to start recording. Tap it to pause the recording; then either continue, or press and hold the button a little longer to stop. All recordings are listed under My Routes.',
    SubPage4_2_Three: 'After the route has ended, {appShortNamePlaceholder} goes to sleep as your phone’s settings say.',
    SubPage4_2_Four: 'Routes shorter than 0.1 km are not recorded.',
    SubPage4_2_Five: 'If your phone is in battery-saving mode, the GPS track of the route may be recorded badly on the map (My Routes).',
    SubPage4_3_One:
      'Pausing keeps the data of an interrupted ride. You can pause a ride yourself, and the app pauses by itself when the bike’s system is switched off.',
    SubPage4_3_Two: 'Tap the pause button to pause the recording. The buttons then change to “Start route” and “Hold to stop route”.',
    SubPage4_3_Three:
      'Press and hold “Hold to stop route” until its ring is full to end the route. Tap “Start route” to resume the recording.',
    SubPage4_3_Four:
      'If you switch the bike off during a recording, the recording is paused. When you switch the bike on again, the app asks whether you want to continue.',
    SubPage4_3_Five: 'If the Bluetooth connection is lost, the recording is paused and waits for you to end it.',
    SubPage5_One:
      'To reach the statistics page from the main page, tap its name or swipe to the right; it lies to the left of the main page. The page shows 6 values.',
    SubPage5_One_1:
      'The distance of the ride in km, counted by {appShortNamePlaceholder} from the start of the recording. It does not change while no route is being recorded.',
    SubPage5_Two:
      'The riding time in HH:MM:SS, counted by {appShortNamePlaceholder} from the start of the recording. While no route is being recorded, {appShortNamePlaceholder} leaves it unchanged.',
    SubPage5_Three: 'The trip distance of the current journey in km, taken from the bike’s system. It is set to zero on the display.',
    SubPage5_Four: 'The total distance ever ridden in km, taken from the bike’s system. It cannot be set to zero.',
    SubPage5_Five: 'The current pedalling cadence in RPM.',
    SubPage5_Six:
      'The approximate height above sea level in metres (m), taken from the phone’s GPS. Its accuracy depends on the GPS chip of your phone.',
    SubPage6_One:
      'To reach the trend page from the main page, tap its name or swipe to the left; it lies to the right of the main page. Its 2 charts draw the speed and the cadence over the ride.',
    SubPage7_One:
      '{appShortNamePlaceholder} must communicate with the bike’s system to offer all its features. To connect, use the Bluetooth button on the main page.',
    SubPage7_Two:
      'A short press on this button opens the Bluetooth connection screen. With the bike switched on and the Bluetooth of your phone switched on, press Next.',
    SubPage7_Three:
      '{appShortNamePlaceholder} searches for the Bluetooth signal of your bike. Tap the name of your bike in the list to connect; within 1 second the bike’s data shows in {appShortNamePlaceholder}.',
    SubPage8: 'The light button switches the lights of the bike on and off.',
    SubPage9:
      'The compass button opens the map screen. It shows the speed (km/h), the cadence (rpm), a button that centres the map on your position, the home button and the start route button described in section 4.2.',
    SubPage10_One:
      'Recording a route stores your cadence, speed, assistance and other values of the ride, and every recorded ride is archived in this list.',
    SubPage10_Two:
      'Press the start route button once to start recording. Tap it to pause the recording; then either continue, or press and hold the button a little longer to stop. All recordings are listed under My Routes.',
    SubPage10_Three:
      'Routes shorter than 100 m are not recorded. To delete a stored route, swipe it to the left and tap the delete icon that appears.',
    SubPage11_One: 'The bike status menu consists of the entries Motor, Display, Battery and Settings; Settings has submenus of its own.',
    SubPage11_Two: 'Bike status gives you basic information on the vital parts of your e-bike.',
    SubPage11_Three: 'Each submenu holds details such as the status and the software versions of each device, and an error code.',
    SubPage11_1_One: 'The motor page shows status information, the software version and the error code that helps to identify a problem.',
    SubPage11_1_Two: 'The display page shows status information, the software version and the error code that helps to identify a problem.',
    SubPage11_1_Three: 'The battery page shows the battery status as its voltage (V) and current (A).',
    SubPage11_2_One: 'In the bike information section you can set a personal Bluetooth name',
    SubPage11_2_Two:
      'The TRXA section offers the tools to set or change how the motor behaves while shifting, to calibrate TRXA, to choose the shifting system and to set your preferred pedalling cadence.',
    SubPage11_2_1_One: 'In the bike information section you can set a personal Bluetooth name.',
    SubPage11_2_1_Two: 'This option opens an input screen on which you change the Bluetooth name and confirm it with Done.',
    SubPage11_2_2_One: 'Tap TRXA to open the system setup, which has four submenus.',
    SubPage11_2_2_Two: 'to calibrate TRXA (rear derailleur, internal gear hub and/or front derailleur)',
    SubPage11_2_2_Three: 'to select the shifting system in use (rear derailleur, internal gear hub and/or front derailleur)',
    SubPage11_2_2_Four: 'to set the preferred restart time and/or power reduction',
    SubPage11_2_2_Five: 'to set the preferred pedalling cadence',
    SubPage11_3_One:
      'To use every TRXA feature, the system must know its shifting system, for example the number of sprocket positions. The calibration teaches it that.',
    SubPage11_3_Two:
      'The maker calibrates the system first, so you will seldom need to. Recalibration is needed after a physical change of the shifting system or after maintenance.',
    SubPage11_3_Three:
      'Before calibrating, select the shifting system to be calibrated: rear derailleur, internal gear hub and/or front derailleur.',
    SubPage11_3_Four:
      'Note: calibrating the rear derailleur requires pedalling and shifting, so the bike should stand on a stable stand or rack. Calibrating while riding is possible but risky. An internal gear hub needs no pedalling. The motor gives no assistance during calibration.',
    SubPage11_3_Five:
      'Warning: once a calibration has started, do not abandon it, or the TRXA functions may not work correctly. If something goes wrong, calibrate again.',
    SubPage11_3_1_One:
      'Before the calibration starts, the chain must be on the first shifting position; for the rear derailleur this is sprocket 1, the largest.',
    SubPage11_3_1_Two: 'Select RD in {appShortNamePlaceholder} and tap the white button that shows bars and RD.',
    SubPage11_3_1_Three: 'Tapping it brings up a new instruction.',
    SubPage11_3_1_Four: 'Tap again to start the calibration.',
    SubPage11_3_1_Five: 'One red bar stands for sprocket 1. From now on, pedal continuously (RD and FD).',
    SubPage11_3_1_Six: 'Shift down while pedalling; each shift adds a red bar for the sprocket reached.',
    SubPage11_3_1_Six_1: 'Always wait for the new red bar before shifting again, up to the last sprocket (for RD the smallest).',
    SubPage11_3_1_Six_2: 'To finish, shift back from the last sprocket to the first, and then once more to the second.',
    SubPage11_3_1_Seven: 'The red bars then turn green.',
    SubPage11_3_1_Eight: 'Press Done to confirm the calibration.',
    SubPage11_3_1_Nine: 'The FD calibration runs almost the same way. Warning: for the FD the first sprocket is the smallest.',
    SubPage11_3_1_Ten:
      'Start the FD calibration as for the RD. Warning: after starting, the routine is to shift up, down and up again, then press Done.',
    SubPage11_3_2_One: 'The IGH calibration follows the RD routine, but needs no pedalling.',
    SubPage11_3_2_Two:
      'The routine for RD and IGH: shift from the first sprocket down to the last, then all the way up, and finally one step down to the second.',
    SubPage11_3_2_Three: 'Then confirm with Done.',
    SubPage11_4_One: 'The shifting system is set by the maker.',
    SubPage11_4_Two: 'We strongly recommend making sure that the selected shifting system is the one fitted to your bike.',
    SubPage11_4_Three: 'If the setup and the fitted equipment do not match, the TRXA features may not work well.',
    SubPage11_4_Four: 'Tap the Shifting System icon to open a roll-up menu, slide to the right system and confirm with Done.',
    SubPage11_5_One:
      'The shifting parameters are kept separately for the rear derailleur, the front derailleur and the internal gear hub; those of the fitted system are shown.',
    SubPage11_5_Two: 'The restart time is the time, in milliseconds, after which the motor restarts when a shift is made.',
    SubPage11_5_Three:
      'Two values, MAX and MIN, set the limits. You may set them from your own experience of shifting while pedalling with assistance. As a rule no change is needed, and changing them is optional.',
    SubPage11_5_Four:
      'The power reduction is the cut in the motor’s output while shifting, given as a percentage: the smaller the percentage, the bigger the cut.',
    SubPage11_5_Five: 'This value too is optional and is set from your own experience.',
    SubPage11_5_Six:
      'If a front derailleur is fitted, slide the shifting parameters page to the left to reach the parameters page of the front derailleur.',
    SubPage11_5_Seven: 'Every change must be confirmed with Done.',
    SubPage11_5_Eight: 'The default values can be restored through the display.',
    SubPage11_6_One:
      'This value is your preferred pedalling cadence in revolutions per minute (rpm). The default is 60 rpm, and you may change it.',
    SubPage11_6_Two: 'Setting it is not compulsory.',
    SubPage11_6_Three: 'Tap Pedalling Cadence to open its page with a roller.',
    SubPage11_6_Four: 'Set the values and confirm with Done.',
    SubPage12_One: 'This option opens ME.',
    SubPage12_Two: 'ME has five submenus:',
    SubPage12_Three: 'to see the user’s guide',
    SubPage12_Four: 'to select the language',
    SubPage12_Five: 'to send a feedback message to the support team',
    SubPage12_Six: 'to see the version of {appShortNamePlaceholder}',
    SubPage12_Seven: 'to see your user information and photo',
    SubPage12_1_One: 'This icon opens the user’s guide.',
    SubPage12_1_Two: 'The guide is built of contents and sub-contents, so that you can go through it quickly.',
    SubPage12_2: 'This icon opens the language selection.',
    SubPage12_3_One: 'This icon sends a feedback message to the support team.',
    SubPage12_3_Two: 'Tap the text box, write your message and submit it.',
    SubPage12_4: 'This icon shows the version of {appShortNamePlaceholder}.',
    SubPage12_5: 'This icon leads to logout or to changing your user information, such as your photo.',
    SubPage12_5_1: 'Tapping Logout brings up a confirmation that asks whether you really want to log out.',
    SubPage12_5_2_One: 'This icon opens a submenu that shows your user name and lets you change your picture.',
    SubPage12_5_2_Two:
      'A photo selection wizard leads you through the choice: take the picture with the camera or pick it from your phone’s gallery.',
    SubpageGFIndication: 'Gear Shifting Indication',
    SubpageGFRecommendation: 'Gear Shifting Recommendation',
  },
  Agreement: {
    TermsOfService: 'Terms of Service',
    TermsOfServiceContent0_1:
      'These Terms of Service (the “Agreement”) govern your use of the {appFullNamePlaceholder} mobile application and of the services connected with it (together the “App”), which are published by Hallvik Electric Co., Ltd. In this Agreement “we”, “us” and “our” stand for Hallvik Electric Co., Ltd, and “you” and “your” stand for you as a user of the App.',
    TermsOfServiceContent0_2:
      'By downloading, installing, accessing or using the App you confirm that you have read, understood and accepted this Agreement. If you do not agree to it, do not download, install or use the App.',
    TermsOfServiceContent0_3:
      'Please read this Agreement carefully: it contains an agreement to arbitrate. Except where the law forbids it, any dispute between you and Hallvik Electric Co., Ltd that arises from or relates to {appFullNamePlaceholder} will be settled by binding individual arbitration, and you waive your right to take part in a class action or any other representative proceeding.',
    TermsOfServiceContent0_4:
      'This Agreement applies together with our Privacy Notice, which explains how we collect and use information about you. Both may be updated from time to time as section 9.1 describes.',
    TermsOfServiceContent0_5:
      'This Agreement covers the {appFullNamePlaceholder} application on every device on which you install it, every update and upgrade of it that we provide, the content and features that it offers, and the online services that it connects to, including your user account, your stored rides and the communication between the App and your bike.',
    TermsOfServiceTitle1: '1. End User License',
    TermsOfServiceTitle1_1: '1.1 License Granted to You',
    TermsOfServiceContent1_1:
      'Provided that you comply with this Agreement, we grant you a limited, non-exclusive, non-transferable, non-sublicensable and revocable license to use {appFullNamePlaceholder} as follows:',
    TermsOfServiceContent1_1_a: '(a) to use the App for your own personal, non-commercial purposes; and',
    TermsOfServiceContent1_1_b:
      '(b) to make the copies of the App that are needed to download and install it on devices that you own or control.',
    TermsOfServiceTitle1_2: '1.2 Restrictions',
    TermsOfServiceContent1_2: 'Except as this Agreement expressly allows or the applicable law requires, you must not:',
    TermsOfServiceContent1_2_a: '(a) copy, modify, translate or create derivative works of the App or of any part of it;',
    TermsOfServiceContent1_2_b: '(b) decompile, disassemble, reverse engineer or otherwise try to obtain the source code of the App;',
    TermsOfServiceContent1_2_c:
      '(c) sell, rent, lease, lend, distribute, sublicense or otherwise make the App available to any third party;',
    TermsOfServiceContent1_2_d: '(d) remove, alter or hide any notice of copyright, trademark or other proprietary rights in the App; or',
    TermsOfServiceContent1_2_e: '(e) use the App in breach of any law, or to build a product or service that competes with the App.',
    TermsOfServiceTitle1_3: '1.3 Local Laws',
    TermsOfServiceContent1_3:
      'We make no claim that the App is appropriate or available for use in every location. If you use the App from outside the country in which we are established, you do so on your own initiative and you are responsible for complying with the local laws that apply to you, including the laws on radio equipment, location data and electric bicycles.',
    TermsOfServiceTitle1_4: '1.4 Changes to the Apps',
    TermsOfServiceContent1_4:
      'We may change, suspend or discontinue {appFullNamePlaceholder}, or any feature or part of it, at any time and for any reason, with or without notice. We may also release updates that add, change or remove features. We are not liable to you or to any third party for any change to the App or for its suspension or end.',
    TermsOfServiceTitle1_5: '1.5 Ownership',
    TermsOfServiceContent1_5:
      '{appFullNamePlaceholder}, including its software, design, texts, pictures, trademarks and logos, is owned by us or by our licensors and is protected by copyright, trademark and other intellectual property laws. This Agreement gives you no right in the App other than the limited license of section 1.1; all rights not expressly granted to you are reserved.',
    TermsOfServiceTitle1_6: '1.6 Advertisements',
    TermsOfServiceContent1_6:
      'The App may show advertisements and promotions of ours or of third parties. The manner, mode and extent of such advertising may change without notice to you, and you agree that we may show such advertisements in connection with your use of the App.',
    TermsOfServiceTitle2: '2. User Content',
    TermsOfServiceTitle2_1: '2.1 Your Content',
    TermsOfServiceContent2_1:
      '“User Content” means any information or material that you upload, record, store or share through {appFullNamePlaceholder}, such as your profile, your avatar, your recorded rides and tracks and your feedback messages. You alone are responsible for your User Content and for the consequences of sharing it, and you confirm that you hold every right needed to do so.',
    TermsOfServiceTitle2_2: '2.2 License to Your Content',
    TermsOfServiceContent2_2:
      'You keep every right that you hold in your User Content. By making User Content available through {appFullNamePlaceholder}, you grant us a worldwide, royalty-free, non-exclusive license to host, store, copy, process and display it, solely in order to operate, provide and improve the App and its services. This license ends when you delete the User Content or your account, except for copies that we must keep by law.',
    TermsOfServiceTitle2_3: '2.3 Feedback',
    TermsOfServiceContent2_3:
      'If you send us comments, ideas or suggestions about {appFullNamePlaceholder} (“Feedback”), you agree that we may use them freely, without any obligation or payment to you. Feedback is not confidential, and we have no duty to act on it.',
    TermsOfServiceTitle2_4: '2.4 Acceptable Use Policy',
    TermsOfServiceContent2_4:
      'You agree not to use {appFullNamePlaceholder} to collect, upload, transmit, display or distribute any User Content that breaks this policy, and not to do any of the acts listed below. Whether a use of the App breaks this policy is for us to decide at our own discretion.',
    TermsOfServiceContent2_4_1: '(1) You must not upload, transmit or share any User Content that:',
    TermsOfServiceContent2_4_1_a: '(a) infringes the intellectual property rights, privacy rights or other rights of any person;',
    TermsOfServiceContent2_4_1_b: '(b) is unlawful, threatening, abusive, harassing, defamatory, libellous, deceptive or fraudulent;',
    TermsOfServiceContent2_4_1_c: '(c) is obscene, vulgar, pornographic or otherwise offensive, or promotes violence or discrimination;',
    TermsOfServiceContent2_4_1_d:
      '(d) contains software viruses or any other code designed to interrupt, damage or limit the working of any software, hardware or equipment;',
    TermsOfServiceContent2_4_1_e:
      '(e) is unsolicited advertising, promotional material, spam or any other form of solicitation; or (f) impersonates any person or entity, or misrepresents your connection with them.',
    TermsOfServiceContent2_4_2: '(2) In addition, you must not do any of the following:',
    TermsOfServiceContent2_4_2_a: '(a) use the App for any commercial purpose or for the benefit of any third party;',
    TermsOfServiceContent2_4_2_b: '(b) interfere with or disrupt the servers or networks connected to the App, or break their rules;',
    TermsOfServiceContent2_4_2_c:
      '(c) gain or try to gain access to any account, system or data of the App that you are not allowed to use;',
    TermsOfServiceContent2_4_2_d: '(d) use any robot, scraper or other automated means to access the App or to collect data from it;',
    TermsOfServiceContent2_4_2_e:
      '(e) send false data to the App or to the bike, or change the firmware of the bike’s parts through the App in a way that we have not approved.',
    TermsOfServiceTitle2_5: '2.5 Enforcement',
    TermsOfServiceContent2_5:
      'We are not obliged to review User Content, but we may at our own discretion review, refuse or remove any User Content at any time and without notice, and take any action that we consider appropriate, including suspending your account and reporting you to the authorities, if we believe that you have broken this Agreement or the law.',
    TermsOfServiceTitle3: '3. Term and Termination',
    TermsOfServiceContent3_1:
      '3.1 This Agreement takes effect when you first use the App and stays in force until you or we end it as this section describes.',
    TermsOfServiceContent3_2:
      '3.2 You may end this Agreement at any time by deleting your account, if you have one, and by deleting the App from all of your devices.',
    TermsOfServiceContent3_3:
      '3.3 We may suspend or end your right to use {appFullNamePlaceholder}, including your account, at any time and for any reason or none, in particular if we believe that you have broken this Agreement. Where the law requires it, we will tell you beforehand.',
    TermsOfServiceContent3_4:
      '3.4 When this Agreement ends, your license to use {appFullNamePlaceholder} ends at once, and you must stop using the App and delete it. Sections 1.5, 2, 3.4 and 4 to 9 stay in force after the end of this Agreement.',
    TermsOfServiceTitle4: '4. Indemnity',
    TermsOfServiceContent4:
      'To the extent that the law allows, you agree to defend, indemnify and hold harmless us, our affiliates and our and their officers, employees and agents from any claim, demand, loss, damage, cost or expense, including reasonable lawyers’ fees, that arises from your use of {appFullNamePlaceholder}, from your User Content, from your breach of this Agreement, or from your breach of any law or of any right of a third party.',
    TermsOfServiceTitle5: '5. Third Parties',
    TermsOfServiceTitle5_1: '5.1 Application Stores',
    TermsOfServiceContent5_1:
      'You acknowledge that this Agreement is made between you and us only, and not with the operator of the application store from which you downloaded {appFullNamePlaceholder} (the “App Store”). Your use of the App must also comply with the usage rules of the App Store, which has no duty to provide maintenance or support for the App.',
    TermsOfServiceTitle5_2: '5.2 Third-Party Services',
    TermsOfServiceContent5_2:
      '{appFullNamePlaceholder} may show, include or link to services, websites, maps or content of third parties, such as map and location services and sign-in with social accounts (“Third-Party Services”). We do not control Third-Party Services and are not responsible for them; you use them at your own risk and under the terms of their providers.',
    TermsOfServiceTitle5_3: '5.3 Other Users',
    TermsOfServiceContent5_3:
      'Each user of {appFullNamePlaceholder} is solely responsible for his or her own User Content. We do not control User Content and make no promise about its accuracy or quality. Your dealings with other users are solely between you and them, and we are not responsible for any loss or damage that results from them.',
    TermsOfServiceTitle5_4: '5.4 Release',
    TermsOfServiceContent5_4:
      'You hereby release us and our successors from, and waive, every claim, demand, loss, damage, right and action of any kind, known or unknown, that arises from or relates to a dispute between you and another user of {appFullNamePlaceholder} or a provider of a Third-Party Service.',
    TermsOfServiceTitle6: '6. DISCLAIMERS',
    TermsOfServiceContent6_1:
      '6.1 THE APP IS PROVIDED “AS IS” AND “AS AVAILABLE”, WITH ALL FAULTS AND WITHOUT WARRANTY OF ANY KIND. TO THE FULLEST EXTENT THAT THE LAW ALLOWS, {appFullNamePlaceholder} AND ITS PUBLISHER EXPRESSLY DISCLAIM ALL WARRANTIES, WHETHER EXPRESS, IMPLIED OR STATUTORY, INCLUDING ANY WARRANTY OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE, TITLE, QUIET ENJOYMENT, ACCURACY AND NON-INFRINGEMENT, AND ANY WARRANTY ARISING FROM A COURSE OF DEALING OR A USAGE OF TRADE. WE DO NOT WARRANT THAT THE APP WILL MEET YOUR REQUIREMENTS, THAT IT WILL BE AVAILABLE WITHOUT INTERRUPTION, SECURELY OR WITHOUT ERROR, THAT THE VALUES IT SHOWS OR RECORDS (SUCH AS SPEED, DISTANCE, POWER, BATTERY CHARGE, ALTITUDE OR POSITION) WILL BE ACCURATE, OR THAT ANY ERROR WILL BE CORRECTED. THE APP IS NOT A SAFETY DEVICE: ALWAYS WATCH THE ROAD AND THE TRAFFIC RATHER THAN YOUR PHONE, AND NEVER OPERATE THE APP WHILE RIDING IN A WAY THAT DISTRACTS YOU. ANY CALIBRATION OR SETTING THAT YOU CHANGE THROUGH THE APP IS MADE AT YOUR OWN RISK.',
    TermsOfServiceContent6_2:
      '6.2 SOME JURISDICTIONS DO NOT ALLOW THE EXCLUSION OF IMPLIED WARRANTIES. IN SUCH JURISDICTIONS SOME OF THE ABOVE EXCLUSIONS MAY NOT APPLY TO YOU, AND YOU MAY HAVE OTHER RIGHTS THAT VARY FROM PLACE TO PLACE.',
    TermsOfServiceTitle7: '7. LIMITATION OF LIABILITY',
    TermsOfServiceContent7_1:
      '7.1 TO THE FULLEST EXTENT THAT THE LAW ALLOWS, IN NO EVENT SHALL {appFullNamePlaceholder} OR ITS PUBLISHER BE LIABLE FOR ANY LOST PROFITS, LOST DATA, COSTS OF SUBSTITUTE PRODUCTS, OR ANY INDIRECT, CONSEQUENTIAL, EXEMPLARY, INCIDENTAL, SPECIAL OR PUNITIVE DAMAGES ARISING FROM OR RELATING TO THIS AGREEMENT OR TO YOUR USE OF, OR INABILITY TO USE, THE APP, EVEN IF WE HAVE BEEN ADVISED OF THE POSSIBILITY OF SUCH DAMAGES. YOU ACCESS AND USE THE APP AT YOUR OWN DISCRETION AND RISK, AND YOU ALONE ARE RESPONSIBLE FOR ANY DAMAGE TO YOUR DEVICE, YOUR BIKE OR YOUR DATA THAT RESULTS FROM IT. IN NO EVENT SHALL OUR TOTAL LIABILITY TO YOU FOR ALL DAMAGES, LOSSES AND CAUSES OF ACTION EXCEED FIFTY US DOLLARS (US$50).',
    TermsOfServiceContent7_2:
      '7.2 SOME JURISDICTIONS DO NOT ALLOW THE LIMITATION OR EXCLUSION OF LIABILITY FOR INCIDENTAL OR CONSEQUENTIAL DAMAGES, SO THE ABOVE LIMITATION OR EXCLUSION MAY NOT APPLY TO YOU. THE LIMITATIONS OF THIS SECTION APPLY WHATEVER THE LEGAL THEORY ON WHICH A CLAIM IS BASED.',
    TermsOfServiceTitle8: '8. Fees',
    TermsOfServiceContent8:
      '{appFullNamePlaceholder} is currently offered free of charge. We reserve the right to charge fees for the App or for some of its features in the future. Before any fee applies we will tell you about it, and you may then decide whether to keep using {appFullNamePlaceholder}; no fee will be charged to you without your prior consent.',
    TermsOfServiceTitle9: '9. General',
    TermsOfServiceTitle9_1: '9.1 Changes to this Agreement',
    TermsOfServiceContent9_1:
      'We may change this Agreement from time to time. When we make a material change we will tell you, for example by a notice in the App, and the changed Agreement takes effect thirty days after that notice. If you go on using the App after the change has taken effect, you accept the changed Agreement.',
    TermsOfServiceTitle9_2: '9.2 Notices',
    TermsOfServiceContent9_2:
      'We may give you notices in the App or by e-mail to the address of your account. Questions, complaints and notices about {appFullNamePlaceholder} or about this Agreement can be sent to us at {emailPlaceholder}.',
    TermsOfServiceTitle9_3: '9.3 Severability',
    TermsOfServiceContent9_3:
      'If any provision of this Agreement is found to be invalid or unenforceable, that provision will be limited or removed to the smallest extent necessary, and the other provisions will stay in full force and effect.',
    TermsOfServiceTitle9_4: '9.4 Entire Agreement',
    TermsOfServiceContent9_4:
      'This Agreement, together with the Privacy Notice, is the entire agreement between you and us about {appFullNamePlaceholder} and replaces every earlier understanding. If we do not enforce a right or provision of this Agreement, we do not waive it.',
    TermsOfServiceTitle10: '10. Additional Terms for {appStoreNamePlaceholder}',
    TermsOfServiceContent10:
      'If you downloaded the App from an application store, the following also applies: the operator of the store is not a party to this Agreement and is not responsible for the App; it has no duty to provide maintenance or support for the App; it is not responsible for any claim about the App, including product liability claims, claims that the App fails to comply with the law and claims of infringement; and it and its subsidiaries are third-party beneficiaries of this Agreement who may enforce it against you. You confirm that you are not located in a country subject to a government embargo and that you are not on any government list of prohibited or restricted parties.',
    PrivacyNotice: 'Privacy Notice',
    PrivacyNoticeContent0:
      'This Privacy Notice explains how Hallvik Electric Co., Ltd and the partner developers who work with it (“we”, “us”) collect, use and share information when you use {appFullNamePlaceholder} and the services connected with it (the “Apps”), which we provide through {appStoreNamePlaceholder}. By using the Apps you agree to the collection and use of information as this notice describes; if you do not agree, please do not use the Apps.',
    PrivacyNoticeTitle1: 'Non-Personally Identifying Information',
    PrivacyNoticeContent1:
      'Like most app publishers, Hallvik Electric Co., Ltd collects information that does not identify you as a person, such as the type of phone and operating system that you use, the version of {appFullNamePlaceholder}, your choice of language and the date and time of each request. We use this information to understand how our users use the Apps and to improve them. From time to time we may publish such information in aggregated form, for example in a report on how the Apps are used, in a way that identifies nobody.',
    PrivacyNoticeTitle2: 'Personally Identifying Information',
    PrivacyNoticeContent2:
      'When you register an account or use some features of {appFullNamePlaceholder}, we ask you for information that can identify you, such as your user name, your e-mail address, your password and your profile picture, and we store the rides that you record, with their time, distance, speed, cadence, power and GPS track. Hallvik Electric Co., Ltd collects such information only insofar as it is needed to provide the services of the Apps to you, and keeps it only as long as your account exists or the law requires. You can always refuse to give personally identifying information, with the understanding that some features of the Apps may then not be available.',
    PrivacyNoticeTitle3: 'Information Collected by Technology',
    PrivacyNoticeContent3:
      'Like many online services, {appFullNamePlaceholder} and the servers that it talks to record some information automatically in log files, such as the IP address and type of your device, the functions that you use, crash reports and the time of each request. Our web services may also use cookies, small data files stored on your device, to remember your settings and keep you signed in. You can remove or block cookies in the settings of your browser, but some functions may then not work. We use this information to run, secure and improve our services.',
    PrivacyNoticeTitle4: 'Sharing Content on Other Platforms',
    PrivacyNoticeContent4:
      '{appFullNamePlaceholder} may let you share content, such as a recorded ride, on social networks and other platforms of third parties. What you share there is governed by the privacy policies of those platforms, not by this notice, and may be seen by others. Please think carefully before sharing, and check the privacy settings of the platform that you use.',
    PrivacyNoticeTitle5: 'Disclosure of Personally Identifying Information',
    PrivacyNoticeContent5:
      'We disclose personally identifying information only to those of our employees, contractors and affiliated organisations who need it in order to process it on our behalf or to provide the services of {appFullNamePlaceholder}, and who have agreed not to disclose it to others. We do not rent or sell personally identifying information to anyone. Beyond that we disclose it only when the law requires it, when we believe in good faith that disclosure is reasonably necessary to protect our property or rights or those of third parties or of the public, or as part of a merger or sale of our business, in which case the buyer remains bound by this notice.',
    PrivacyNoticeTitle6: 'Integration of Third-Party Services',
    PrivacyNoticeContent6:
      '{appFullNamePlaceholder} integrates services of third parties, such as map and location services, push notifications and sign-in with social accounts. Their providers may collect information about you directly, under their own privacy policies. Hallvik Electric Co., Ltd chooses such partners with care and gives each of them only the information that its service needs, but is not responsible for their practices; we encourage you to read their privacy policies.',
    PrivacyNoticeTitle7: 'Privacy Policy Changes',
    PrivacyNoticeContent7:
      'Although most changes are likely to be minor, Hallvik Electric Co., Ltd may change this privacy notice from time to time and at its sole discretion. We publish every change in {appFullNamePlaceholder}, and we encourage you to check this notice regularly. If you go on using the Apps after a change of this notice, you accept the change.',
    PrivacyNoticeTitle8: 'Inspecting and Changing Your Data',
    PrivacyNoticeContent8:
      'You may ask at any time to see the personal information that we hold about you, to have it corrected or deleted, or to withdraw a consent that you have given. Please write to us at {emailPlaceholder} from the e-mail address of your account; we will answer your request within a reasonable time and as the applicable law requires.',
    PrivacyNoticeTitle9: 'About the Umeng+ U-Share SDK',
    PrivacyNoticeContent9:
      'Our App has integrated the Umeng+ U-Share SDK in order to offer sign-in and sharing with social accounts. To provide this service the SDK collects your device identifiable information (such as device identifiers and network information) and the public information of your social account (such as its nickname and avatar). We have made an agreement with the maker of the SDK that obliges it to protect this information and to use it only to provide the service. You can read the privacy policy of its maker on its website, https://www.umeng.com.',
  },
} as const;

/**
 * The texts leave here with their tokens in braces still unfilled, since nothing in this module
 * replaces them. A token can occur more than once in one text: SubPage4_1_Speed2 holds
 * {appMaxSpeedPlaceholder} twice, so replacing just the first match would leave the second visible
 * to the reader. Token names must stay identical across languages, while their number and position
 * may differ. Renaming a key here without renaming it in a translation breaks the pairing by key,
 * and the translated text is then no longer found under the new name. `as const` makes the entries
 * readonly for the type checker only.
 */
export default help;
