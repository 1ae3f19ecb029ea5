// The sample recipes that tools/make_recipes.js writes to data/recipes/, in short form.
// An ingredient is "amount|unit|name|suffix|shelf": the amount a number or a word such as "etwas"
// (said before the name), the shelf one of the SHELVES keys or empty. The nutrition values are
// [kcal, protein, fat, carbohydrates] per portion. A step's "N Minuten" becomes its timer in the
// cooking mode.

const SHELVES = {
  G: { id: 3, name: 'Obst & Gemüse' },
  K: { id: 5, name: 'Kühlregal' },
  F: { id: 6, name: 'Fleisch & Fisch' },
  V: { id: 7, name: 'Vorrat' },
  D: { id: 8, name: 'Konserven' },
  W: { id: 9, name: 'Gewürze' },
};

/**
 * The generator names each output file by id, so a repeated id overwrites the earlier recipe. Ids
 * above 1100 form their own group, and array order picks the related recipes: the next two in the
 * group, wrapping at its end, so 1116 gets 1101 and 1102. Times must start with whole minutes,
 * because only the leading number is read and summed: '10 Min.' and '20 Min.' give '30 Min.',
 * while '2 Stunden' would count as 2. Amounts need a decimal point; '1,5' would be taken as a
 * word. A first portions value of 1 labels the nutrition 'pro Laib' instead of 'pro Portion'.
 */
const RECIPES = [
  {
    id: 1007,
    title: 'Kichererbsen-Spinat-Curry',
    picture: 'kichererbsencurry',
    teaser:
      'Cremig, mild und in einer halben Stunde auf dem Tisch: Kichererbsen und junger Spinat in Kokossoße.',
    times: ['10 Min.', '20 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [420, 14, 22, 38],
    groups: [
      [
        'Für das Curry',
        [
          '2|Dosen|Kichererbsen|abgetropft, à 400 g|D',
          '1||Zwiebel||G',
          '2|Zehen|Knoblauch||G',
          '20|g|Ingwer||G',
          '2|EL|Currypulver|mild|W',
          '400|ml|Kokosmilch||D',
          '200|g|passierte Tomaten||D',
          '150|g|Babyspinat||G',
        ],
      ],
      ['Zum Servieren', ['250|g|Basmatireis||V', '1||Limette||G']],
    ],
    steps: [
      [
        'Anschwitzen',
        'Zwiebel, Knoblauch und Ingwer fein hacken und in etwas Öl glasig dünsten. Das Currypulver kurz mitrösten, bis es duftet.',
      ],
      [
        'Köcheln',
        'Kichererbsen, Kokosmilch und Tomaten zugeben und offen 15 Minuten sanft köcheln lassen. Inzwischen den Reis nach Packungsangabe garen.',
      ],
      [
        'Spinat unterheben',
        'Den Spinat unterrühren und zusammenfallen lassen. Mit Salz und Limettensaft abschmecken und mit dem Reis servieren.',
      ],
    ],
    tip: 'Ein Klecks Kokosjoghurt und geröstete Cashews machen das Curry noch runder.',
  },
  {
    id: 1008,
    title: 'Bayerischer Kartoffelsalat',
    picture: 'kartoffelsalat',
    teaser:
      'Ohne Mayonnaise, dafür mit warmer Brühe, Essig und Schnittlauch: so schmeckt er zu Weißwurst und Leberkäs.',
    times: ['20 Min.', '40 Min.'],
    skill: 1,
    diet: ['vegetarian', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [290, 5, 11, 41],
    groups: [
      [
        'Für den Salat',
        [
          '1|kg|Kartoffeln|festkochend|G',
          '1||Zwiebel|fein gewürfelt|G',
          '250|ml|Gemüsebrühe|heiß|D',
          '4|EL|Weißweinessig||V',
          '1|TL|Senf|mittelscharf|V',
          '5|EL|Rapsöl||V',
          '1|Bund|Schnittlauch||G',
        ],
      ],
      ['Zum Würzen', ['1|Prise|Zucker||V', 'etwas||Salz und Pfeffer||W']],
    ],
    steps: [
      [
        'Kartoffeln kochen',
        'Die Kartoffeln in der Schale etwa 25 Minuten kochen, bis sie gar sind. Abgießen, kurz ausdampfen lassen, noch warm pellen und in dünne Scheiben schneiden.',
      ],
      [
        'Marinade',
        'Zwiebel in der heißen Brühe kurz aufkochen, vom Herd nehmen und Essig, Senf, Zucker, Salz und Pfeffer einrühren.',
      ],
      [
        'Durchziehen lassen',
        'Die warme Marinade über die Kartoffeln gießen, vorsichtig mischen und 30 Minuten ziehen lassen. Erst dann das Öl und den geschnittenen Schnittlauch unterheben.',
      ],
    ],
    tip: 'Der Salat soll schlotzig sein: Ist er zu trocken, noch etwas warme Brühe zugeben.',
  },
  {
    id: 1009,
    title: 'Erbseneintopf mit Würstchen',
    picture: 'erbseneintopf',
    teaser:
      'Der Klassiker aus der Gulaschkanone, sämig gekocht mit Möhren, Kartoffeln und Majoran.',
    times: ['15 Min.', '55 Min.'],
    skill: 1,
    diet: ['lactosefree'],
    portions: [4, 'Portionen'],
    nutrition: [520, 29, 22, 48],
    groups: [
      [
        'Für den Eintopf',
        [
          '250|g|getrocknete Schälerbsen||V',
          '1.5|l|Gemüsebrühe||D',
          '2||Möhren||G',
          '300|g|Kartoffeln|mehligkochend|G',
          '1||Zwiebel||G',
          '100|g|Speckwürfel||F',
          '4||Wiener Würstchen||F',
        ],
      ],
      ['Zum Würzen', ['1|TL|Majoran|getrocknet|W', 'etwas||Salz und Pfeffer||W']],
    ],
    steps: [
      [
        'Erbsen kochen',
        'Die Erbsen abspülen und mit der Brühe aufkochen. Zugedeckt 30 Minuten köcheln lassen, dabei ab und zu umrühren.',
      ],
      [
        'Gemüse zugeben',
        'Speck und Zwiebel anbraten. Möhren und Kartoffeln würfeln und mit dem Speck zu den Erbsen geben. Weitere 20 Minuten köcheln, bis alles weich ist.',
      ],
      [
        'Würstchen erhitzen',
        'Die Würstchen in Scheiben schneiden und im Eintopf 5 Minuten ziehen lassen. Mit Majoran, Salz und Pfeffer abschmecken.',
      ],
    ],
    tip: 'Am nächsten Tag schmeckt der Eintopf noch besser – beim Aufwärmen etwas Wasser zugeben.',
  },
  {
    id: 1010,
    title: 'Gemüselasagne',
    picture: 'gemueselasagne',
    teaser: 'Zucchini, Paprika und Spinat zwischen Tomatensoße und Béchamel, goldbraun überbacken.',
    times: ['30 Min.', '50 Min.'],
    skill: 2,
    diet: ['vegetarian'],
    portions: [6, 'Portionen'],
    nutrition: [480, 21, 22, 46],
    groups: [
      [
        'Für die Gemüsesoße',
        [
          '2||Zucchini||G',
          '2||rote Paprika||G',
          '1||Zwiebel||G',
          '2|Zehen|Knoblauch||G',
          '800|g|stückige Tomaten||D',
          '200|g|Blattspinat|TK|K',
        ],
      ],
      [
        'Für die Béchamel',
        [
          '50|g|Butter||K',
          '50|g|Mehl||V',
          '750|ml|Milch||K',
          'etwas||Muskatnuss|frisch gerieben|W',
        ],
      ],
      ['Zum Schichten', ['250|g|Lasagneplatten||V', '150|g|geriebener Käse|z. B. Gouda|K']],
    ],
    steps: [
      [
        'Gemüsesoße',
        'Zwiebel und Knoblauch anschwitzen, das gewürfelte Gemüse 5 Minuten mitbraten. Tomaten und aufgetauten Spinat zugeben, 10 Minuten köcheln und kräftig würzen.',
      ],
      [
        'Béchamel',
        'Butter schmelzen, das Mehl einrühren und mit der Milch unter Rühren ablöschen. Aufkochen, bis die Soße bindet, und mit Salz und Muskat würzen.',
      ],
      [
        'Schichten',
        'In einer Auflaufform abwechselnd Gemüsesoße, Lasagneplatten und Béchamel schichten. Mit Béchamel abschließen und mit Käse bestreuen.',
      ],
      [
        'Backen',
        'Im vorgeheizten Ofen bei 180 °C Umluft etwa 35 Minuten backen, bis die Oberfläche goldbraun ist. Vor dem Anschneiden 10 Minuten ruhen lassen.',
      ],
    ],
    tip: 'Lässt sich gut am Vortag schichten und kalt stellen; dann 10 Minuten länger backen.',
  },
  {
    id: 1011,
    title: 'Zwiebelkuchen',
    picture: 'zwiebelkuchen',
    teaser:
      'Der Herbstklassiker zum Federweißen: saftiger Hefeteig, viel Zwiebel, Speck und Kümmel.',
    times: ['30 Min.', '45 Min.'],
    skill: 2,
    diet: [],
    portions: [12, 'Stücke'],
    nutrition: [310, 9, 17, 29],
    groups: [
      [
        'Für den Teig',
        [
          '300|g|Mehl|Type 550|V',
          '0.5|Würfel|Hefe||K',
          '150|ml|Milch|lauwarm|K',
          '40|g|Butter|weich|K',
        ],
      ],
      [
        'Für den Belag',
        [
          '1|kg|Zwiebeln||G',
          '125|g|Speckwürfel||F',
          '200|g|Schmand||K',
          '3||Eier||K',
          '1|TL|Kümmel||W',
        ],
      ],
    ],
    steps: [
      [
        'Hefeteig',
        'Mehl, zerbröckelte Hefe, Milch, Butter und eine Prise Salz zu einem glatten Teig kneten und zugedeckt 40 Minuten gehen lassen.',
      ],
      [
        'Zwiebeln dünsten',
        'Die Zwiebeln in feine Ringe schneiden und mit dem Speck bei mittlerer Hitze 15 Minuten weich dünsten, nicht braun werden lassen. Etwas abkühlen lassen.',
      ],
      [
        'Belegen',
        'Den Teig auf einem Blech ausrollen. Schmand mit Eiern, Kümmel, Salz und Pfeffer verquirlen, mit den Zwiebeln mischen und auf dem Teig verteilen.',
      ],
      [
        'Backen',
        'Bei 200 °C Ober- und Unterhitze etwa 35 Minuten backen, bis der Belag gestockt und leicht gebräunt ist.',
      ],
    ],
    tip: 'Lauwarm schmeckt er am besten – dazu passt ein frischer Federweißer.',
  },
  {
    id: 1012,
    title: 'Schwarzwälder Kirschtorte',
    picture: 'kirschtorte',
    teaser:
      'Schokobiskuit, Kirschwasser, Sauerkirschen und viel Sahne: die Königin der Festtagstorten.',
    times: ['60 Min.', '120 Min.'],
    skill: 3,
    diet: ['vegetarian'],
    portions: [12, 'Stücke'],
    nutrition: [410, 6, 26, 36],
    groups: [
      [
        'Für den Biskuit',
        [
          '6||Eier||K',
          '180|g|Zucker||V',
          '120|g|Mehl||V',
          '40|g|Kakaopulver|ungesüßt|V',
          '1|TL|Backpulver||V',
        ],
      ],
      [
        'Für die Füllung',
        [
          '1|Glas|Sauerkirschen|720 ml|D',
          '2|EL|Speisestärke||V',
          '4|EL|Kirschwasser||V',
          '800|ml|Schlagsahne||K',
          '2|Pck.|Sahnesteif||V',
          '2|EL|Zucker||V',
        ],
      ],
      ['Zum Verzieren', ['50|g|Zartbitterschokolade|geraspelt|V', '12||Belegkirschen||D']],
    ],
    steps: [
      [
        'Biskuit backen',
        'Eier mit Zucker 8 Minuten dick-schaumig schlagen. Mehl, Kakao und Backpulver darübersieben und vorsichtig unterheben. In einer Springform bei 175 °C etwa 30 Minuten backen und auskühlen lassen.',
      ],
      [
        'Kirschen binden',
        'Kirschen abtropfen lassen, den Saft mit der Stärke aufkochen, bis er andickt, und die Kirschen unterheben. Abkühlen lassen.',
      ],
      [
        'Füllen',
        'Den Biskuit zweimal waagerecht durchschneiden und die Böden mit Kirschwasser beträufeln. Sahne mit Sahnesteif und Zucker steif schlagen. Den ersten Boden mit Kirschen und Sahne bestreichen, den zweiten ebenso, den dritten aufsetzen.',
      ],
      [
        'Verzieren',
        'Die Torte rundum mit Sahne einstreichen, mit Schokoraspeln bestreuen und mit Sahnetupfen und Kirschen verzieren. Mindestens 2 Stunden kühlen.',
      ],
    ],
    tip: 'Für Kinder das Kirschwasser durch Kirschsaft ersetzen.',
  },
  {
    id: 1013,
    title: 'Dinkelbrötchen über Nacht',
    picture: 'dinkelbroetchen',
    teaser:
      'Abends fünf Minuten kneten, morgens frisch gebacken: knusprige Brötchen mit wenig Hefe.',
    times: ['10 Min.', '20 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree'],
    portions: [8, 'Brötchen'],
    nutrition: [210, 7, 3, 38],
    groups: [
      [
        'Für den Teig',
        [
          '500|g|Dinkelmehl|Type 630|V',
          '2|g|frische Hefe||K',
          '350|ml|Wasser|kalt|',
          '10|g|Salz||W',
          '1|TL|Honig oder Agavendicksaft||V',
        ],
      ],
      ['Zum Bestreuen', ['2|EL|Sonnenblumenkerne||V', '1|EL|Sesam||V']],
    ],
    steps: [
      [
        'Teig ansetzen',
        'Die Hefe im kalten Wasser auflösen, mit Mehl, Salz und Honig 5 Minuten zu einem weichen Teig verkneten. Zugedeckt über Nacht (8 bis 12 Stunden) im Kühlschrank gehen lassen.',
      ],
      [
        'Formen',
        'Den Teig auf eine bemehlte Fläche geben, in acht Stücke teilen und locker rund formen. Mit Wasser bestreichen und in den Kernen wälzen.',
      ],
      [
        'Backen',
        'Bei 230 °C Ober- und Unterhitze mit einer Schale Wasser im Ofen etwa 20 Minuten backen, bis die Brötchen goldbraun sind und hohl klingen.',
      ],
    ],
    tip: 'Mit einem Esslöffel Apfelessig im Teig werden die Brötchen noch lockerer.',
  },
  {
    id: 1014,
    title: 'Roggenmischbrot',
    picture: 'roggenbrot',
    teaser:
      'Kräftig, saftig und lange frisch: ein Brot mit Sauerteig, Brotgewürz und knuspriger Kruste.',
    times: ['30 Min.', '60 Min.'],
    skill: 3,
    diet: ['vegan', 'lactosefree'],
    portions: [1, 'Laib'],
    nutrition: [1850, 55, 9, 370],
    groups: [
      [
        'Für den Teig',
        [
          '300|g|Roggenmehl|Type 1150|V',
          '200|g|Weizenmehl|Type 1050|V',
          '150|g|Roggensauerteig|fertig angesetzt|K',
          '5|g|frische Hefe||K',
          '350|ml|Wasser|lauwarm|',
          '12|g|Salz||W',
          '1|TL|Brotgewürz||W',
        ],
      ],
    ],
    steps: [
      [
        'Kneten',
        'Alle Zutaten 10 Minuten langsam zu einem klebrigen Teig verkneten. Zugedeckt 60 Minuten an einem warmen Ort gehen lassen.',
      ],
      [
        'Formen',
        'Den Teig mit nassen Händen zu einem länglichen Laib formen, in einen bemehlten Gärkorb legen und weitere 45 Minuten gehen lassen, bis die Oberfläche rissig wird.',
      ],
      [
        'Backen',
        'Den Laib auf ein Blech stürzen, einschneiden und bei 250 °C 10 Minuten anbacken, dann bei 200 °C weitere 50 Minuten backen. Auf einem Gitter vollständig auskühlen lassen.',
      ],
    ],
    tip: 'Das Brot erst am nächsten Tag anschneiden: Roggen braucht Zeit, bis die Krume schnittfest ist.',
  },
  {
    id: 1016,
    title: 'Rote Grütze mit Vanillesoße',
    picture: 'rote_gruetze',
    teaser: 'Norddeutscher Sommer im Glas: rote Beeren, leicht gebunden, dazu kalte Vanillesoße.',
    times: ['10 Min.', '15 Min.'],
    skill: 1,
    diet: ['vegetarian', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [260, 4, 6, 46],
    groups: [
      [
        'Für die Grütze',
        [
          '500|g|gemischte rote Beeren|frisch oder TK|G',
          '250|ml|Kirschsaft||D',
          '60|g|Zucker||V',
          '3|EL|Speisestärke||V',
        ],
      ],
      [
        'Für die Vanillesoße',
        [
          '400|ml|Milch||K',
          '1||Vanilleschote||W',
          '2||Eigelb||K',
          '40|g|Zucker||V',
          '1|TL|Speisestärke||V',
        ],
      ],
    ],
    steps: [
      [
        'Grütze kochen',
        'Saft und Zucker aufkochen, die Stärke mit etwas Wasser anrühren und einrühren. 1 Minute köcheln, dann die Beeren unterheben und nur kurz erhitzen, damit sie ganz bleiben.',
      ],
      [
        'Vanillesoße',
        'Milch mit dem Mark und der Schote erhitzen. Eigelb, Zucker und Stärke verrühren, die heiße Milch einrühren und unter Rühren bis kurz vor dem Kochen andicken lassen.',
      ],
      [
        'Kühlen',
        'Grütze und Soße getrennt abkühlen lassen und mindestens 2 Stunden kalt stellen. Die Grütze mit der Vanillesoße anrichten.',
      ],
    ],
    tip: 'Statt Vanillesoße passt auch flüssige Sahne oder ein Klecks Quark.',
  },
  {
    id: 1017,
    title: 'Linsensuppe mit Speck',
    picture: 'linsensuppe',
    teaser:
      'Deftig, sättigend und mit einem Schuss Essig zum Schluss – wie bei Oma auf der Schwäbischen Alb.',
    times: ['15 Min.', '40 Min.'],
    skill: 1,
    diet: ['lactosefree'],
    portions: [4, 'Portionen'],
    nutrition: [430, 24, 14, 48],
    groups: [
      [
        'Für die Suppe',
        [
          '250|g|Tellerlinsen||V',
          '100|g|durchwachsener Speck||F',
          '1||Zwiebel||G',
          '2||Möhren||G',
          '1|Stange|Lauch||G',
          '250|g|Kartoffeln||G',
          '1.2|l|Gemüsebrühe||D',
        ],
      ],
      [
        'Zum Abschmecken',
        ['2|EL|Rotweinessig||V', '1||Lorbeerblatt||W', 'etwas||Salz und Pfeffer||W'],
      ],
    ],
    steps: [
      [
        'Anbraten',
        'Speck und Zwiebel würfeln und in einem Topf auslassen, bis der Speck knusprig ist.',
      ],
      [
        'Köcheln',
        'Linsen, gewürfeltes Gemüse, Kartoffeln, Lorbeer und Brühe zugeben und zugedeckt 35 Minuten köcheln lassen, bis die Linsen weich sind.',
      ],
      [
        'Abschmecken',
        'Das Lorbeerblatt entfernen, die Suppe mit Essig, Salz und Pfeffer kräftig abschmecken.',
      ],
    ],
    tip: 'Mit Spätzle und Saitenwürstchen wird daraus ein schwäbisches Sonntagsessen.',
  },
  {
    id: 1018,
    title: 'Hähnchen-Curry mit Mango',
    picture: 'haehnchencurry',
    teaser:
      'Fruchtig-scharf und schnell gemacht: zartes Hähnchen, reife Mango und gelbe Currypaste.',
    times: ['15 Min.', '25 Min.'],
    skill: 2,
    diet: ['lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [540, 36, 20, 52],
    groups: [
      [
        'Für das Curry',
        [
          '500|g|Hähnchenbrustfilet||F',
          '1||reife Mango||G',
          '1||rote Paprika||G',
          '2|EL|gelbe Currypaste||D',
          '400|ml|Kokosmilch||D',
          '1|EL|Fischsoße||V',
          '1||Limette||G',
        ],
      ],
      ['Dazu', ['250|g|Jasminreis||V', '0.5|Bund|Koriander||G']],
    ],
    steps: [
      [
        'Vorbereiten',
        'Hähnchen in mundgerechte Stücke, Mango und Paprika in Streifen schneiden. Den Reis nach Packungsangabe garen.',
      ],
      [
        'Anbraten',
        'Die Currypaste in etwas Öl anrösten, das Hähnchen zugeben und 5 Minuten rundherum anbraten.',
      ],
      [
        'Fertig garen',
        'Kokosmilch und Paprika zugeben und 10 Minuten köcheln lassen. Mango unterheben, mit Fischsoße und Limettensaft abschmecken und mit Koriander bestreuen.',
      ],
    ],
    tip: 'Mit Tofu statt Hähnchen und Sojasoße statt Fischsoße wird das Curry vegan.',
  },
  {
    id: 1019,
    title: 'Kartoffelgratin',
    picture: 'kartoffelgratin',
    teaser:
      'Hauchdünne Kartoffelscheiben in Sahne und Knoblauch, mit goldener Käsekruste – die beste Beilage zum Braten.',
    times: ['20 Min.', '50 Min.'],
    skill: 1,
    diet: ['vegetarian', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [450, 12, 28, 36],
    groups: [
      [
        'Für das Gratin',
        [
          '1|kg|Kartoffeln|festkochend|G',
          '1|Zehe|Knoblauch||G',
          '200|ml|Sahne||K',
          '200|ml|Milch||K',
          '100|g|Gruyère|gerieben|K',
          '1|EL|Butter|für die Form|K',
        ],
      ],
      [
        'Zum Würzen',
        [
          'etwas||Muskatnuss|frisch gerieben|W',
          'etwas||Salz und Pfeffer||W',
          '2|Zweige|Thymian||G',
        ],
      ],
    ],
    steps: [
      [
        'Vorbereiten',
        'Eine Auflaufform mit Knoblauch ausreiben und mit Butter fetten. Die Kartoffeln schälen und in 2 mm dünne Scheiben hobeln.',
      ],
      [
        'Schichten',
        'Die Scheiben dachziegelartig in die Form schichten. Sahne und Milch mit Salz, Pfeffer, Muskat und Thymian verrühren und darübergießen.',
      ],
      [
        'Backen',
        'Mit Käse bestreuen und bei 180 °C Umluft etwa 50 Minuten backen, bis die Kartoffeln weich sind und die Oberfläche goldbraun ist.',
      ],
    ],
    tip: 'Die Kartoffeln nicht waschen, sobald sie geschnitten sind: Die Stärke bindet die Sahne.',
  },
  {
    id: 1020,
    title: 'Topfenstrudel',
    picture: 'topfenstrudel',
    teaser:
      'Wiener Mehlspeise mit zarter Quarkfüllung, Rosinen und Zitrone, lauwarm mit Vanillesoße.',
    times: ['40 Min.', '60 Min.'],
    skill: 3,
    diet: ['vegetarian'],
    portions: [8, 'Stücke'],
    nutrition: [340, 13, 14, 38],
    groups: [
      [
        'Für den Teig',
        ['250|g|Mehl||V', '125|ml|Wasser|lauwarm|', '3|EL|Öl||V', '1|Prise|Salz||W'],
      ],
      [
        'Für die Füllung',
        [
          '500|g|Topfen oder Magerquark||K',
          '2||Eier||K',
          '80|g|Zucker||V',
          '1||Bio-Zitrone|Abrieb|G',
          '50|g|Rosinen||V',
          '60|g|Butter|geschmolzen|K',
        ],
      ],
    ],
    steps: [
      [
        'Strudelteig',
        'Mehl, Wasser, Öl und Salz 10 Minuten zu einem seidigen Teig kneten, mit Öl bestreichen und 30 Minuten ruhen lassen.',
      ],
      [
        'Füllung',
        'Die Eier trennen. Topfen mit Eigelb, Zucker, Zitronenabrieb und Rosinen verrühren, das steif geschlagene Eiweiß unterheben.',
      ],
      [
        'Ausziehen und füllen',
        'Den Teig auf einem bemehlten Tuch hauchdünn ausziehen, mit Butter bestreichen, die Füllung auf einem Drittel verteilen und mit Hilfe des Tuchs aufrollen.',
      ],
      [
        'Backen',
        'Den Strudel auf ein Blech legen, mit Butter bestreichen und bei 180 °C etwa 45 Minuten goldbraun backen.',
      ],
    ],
    tip: 'Wer keinen Teig ausziehen mag, nimmt fertigen Strudelteig aus dem Kühlregal.',
  },
  {
    id: 1021,
    title: 'Marmorkuchen',
    picture: 'marmorkuchen',
    teaser:
      'Saftig, hell und dunkel marmoriert, mit Schokoguss: der Kuchen, den jede Familie kennt.',
    times: ['20 Min.', '55 Min.'],
    skill: 1,
    diet: ['vegetarian'],
    portions: [16, 'Stücke'],
    nutrition: [330, 5, 18, 37],
    groups: [
      [
        'Für den Teig',
        [
          '250|g|Butter|weich|K',
          '220|g|Zucker||V',
          '4||Eier||K',
          '375|g|Mehl||V',
          '1|Pck.|Backpulver||V',
          '150|ml|Milch||K',
          '2|EL|Kakaopulver||V',
        ],
      ],
      ['Für den Guss', ['150|g|Zartbitterkuvertüre||V']],
    ],
    steps: [
      [
        'Rühren',
        'Butter und Zucker 5 Minuten cremig schlagen, die Eier einzeln unterrühren. Mehl mit Backpulver abwechselnd mit der Milch unterrühren.',
      ],
      [
        'Marmorieren',
        'Die Hälfte des Teigs in eine gefettete Gugelhupfform geben. Den Rest mit Kakao und einem Schluck Milch verrühren, daraufgeben und mit einer Gabel spiralförmig durchziehen.',
      ],
      [
        'Backen und glasieren',
        'Bei 175 °C etwa 55 Minuten backen (Stäbchenprobe). Auskühlen lassen, stürzen und mit geschmolzener Kuvertüre überziehen.',
      ],
    ],
    tip: 'Ein Schuss Rum im dunklen Teig macht den Kuchen festlicher.',
  },
  {
    id: 1023,
    title: 'Gulaschsuppe',
    picture: 'gulaschsuppe',
    teaser:
      'Feurig, dunkelrot und voller Paprika: die Suppe, die eine lange Nacht vergessen lässt.',
    times: ['20 Min.', '70 Min.'],
    skill: 2,
    diet: ['lactosefree', 'glutenfree'],
    portions: [6, 'Portionen'],
    nutrition: [390, 30, 16, 28],
    groups: [
      [
        'Für die Suppe',
        [
          '600|g|Rindergulasch||F',
          '3||Zwiebeln||G',
          '2||rote Paprika||G',
          '400|g|Kartoffeln||G',
          '2|EL|Tomatenmark||D',
          '2|EL|Paprikapulver|edelsüß|W',
          '1|TL|Paprikapulver|rosenscharf|W',
          '1.5|l|Rinderbrühe||D',
        ],
      ],
      ['Zum Würzen', ['1|TL|Kümmel|gemahlen|W', '1|TL|Majoran||W', '2|Zehen|Knoblauch||G']],
    ],
    steps: [
      [
        'Anbraten',
        'Das Fleisch in kleine Würfel schneiden und portionsweise kräftig anbraten. Die gewürfelten Zwiebeln zugeben und goldbraun rösten.',
      ],
      [
        'Ablöschen',
        'Tomatenmark und Paprikapulver kurz mitrösten, mit der Brühe ablöschen, Kümmel, Majoran und Knoblauch zugeben und zugedeckt 45 Minuten köcheln lassen.',
      ],
      [
        'Fertig kochen',
        'Paprika und Kartoffeln würfeln, zugeben und weitere 25 Minuten köcheln, bis alles weich ist. Kräftig abschmecken.',
      ],
    ],
    tip: 'Mit einem Klecks Schmand und frischem Bauernbrot servieren.',
  },
  {
    id: 1024,
    title: 'Mohnstrudel',
    picture: 'mohnstrudel',
    teaser:
      'Ein Hefezopf voller saftiger Mohnfüllung mit Rosinen und Zitrone – zum Kaffee am Sonntag.',
    times: ['40 Min.', '40 Min.'],
    skill: 2,
    diet: ['vegetarian'],
    portions: [12, 'Stücke'],
    nutrition: [360, 10, 15, 45],
    groups: [
      [
        'Für den Hefeteig',
        [
          '400|g|Mehl||V',
          '0.5|Würfel|Hefe||K',
          '200|ml|Milch|lauwarm|K',
          '60|g|Zucker||V',
          '60|g|Butter|weich|K',
          '1||Ei||K',
        ],
      ],
      [
        'Für die Füllung',
        [
          '250|g|Mohn|gemahlen|V',
          '200|ml|Milch||K',
          '80|g|Zucker||V',
          '50|g|Rosinen||V',
          '1||Bio-Zitrone|Abrieb|G',
        ],
      ],
    ],
    steps: [
      [
        'Teig',
        'Alle Teigzutaten zu einem glatten Hefeteig kneten und zugedeckt 60 Minuten gehen lassen.',
      ],
      [
        'Füllung',
        'Milch mit Zucker aufkochen, Mohn einrühren und 5 Minuten quellen lassen. Rosinen und Zitronenabrieb unterrühren und abkühlen lassen.',
      ],
      [
        'Rollen und backen',
        'Den Teig zu einem Rechteck ausrollen, die Füllung daraufstreichen und von der langen Seite aufrollen. Auf dem Blech 20 Minuten gehen lassen und bei 180 °C etwa 40 Minuten backen.',
      ],
    ],
    tip: 'Noch warm mit Puderzucker bestäuben oder mit Zitronenglasur bestreichen.',
  },
  {
    id: 1025,
    title: 'Bienenstich',
    picture: 'bienenstich',
    teaser: 'Knusprige Mandelkruste, lockerer Hefeboden und eine kühle Vanillecreme dazwischen.',
    times: ['50 Min.', '30 Min.'],
    skill: 3,
    diet: ['vegetarian'],
    portions: [16, 'Stücke'],
    nutrition: [380, 7, 22, 38],
    groups: [
      [
        'Für den Boden',
        [
          '375|g|Mehl||V',
          '0.5|Würfel|Hefe||K',
          '175|ml|Milch|lauwarm|K',
          '50|g|Zucker||V',
          '60|g|Butter|weich|K',
          '1||Ei||K',
        ],
      ],
      [
        'Für den Belag',
        [
          '100|g|Butter||K',
          '100|g|Zucker||V',
          '2|EL|Honig||V',
          '3|EL|Sahne||K',
          '150|g|Mandelblättchen||V',
        ],
      ],
      [
        'Für die Creme',
        [
          '500|ml|Milch||K',
          '1|Pck.|Vanillepuddingpulver||V',
          '60|g|Zucker||V',
          '250|ml|Schlagsahne||K',
        ],
      ],
    ],
    steps: [
      [
        'Hefeboden',
        'Die Zutaten für den Boden zu einem glatten Teig kneten, in eine gefettete Springform drücken und 30 Minuten gehen lassen.',
      ],
      [
        'Mandelbelag',
        'Butter, Zucker, Honig und Sahne aufkochen, die Mandeln unterrühren und etwas abkühlen lassen. Auf dem Teig verteilen und bei 180 °C etwa 25 Minuten goldbraun backen.',
      ],
      [
        'Creme',
        'Aus Milch, Puddingpulver und Zucker einen Pudding kochen und unter Rühren abkühlen lassen. Die steif geschlagene Sahne unterheben.',
      ],
      [
        'Füllen',
        'Den ausgekühlten Boden waagerecht halbieren, den Deckel in 16 Stücke schneiden. Die Creme auf den unteren Boden streichen, die Stücke daraufsetzen und 2 Stunden kühlen.',
      ],
    ],
    tip: 'Das Vorschneiden des Deckels verhindert, dass die Creme beim Anschneiden herausquillt.',
  },
  {
    id: 1026,
    title: 'Grießflammeri mit Beeren',
    picture: 'griessflammeri',
    teaser:
      'Ein zarter, gestürzter Grießpudding mit frischen Beeren – ein Dessert wie aus Omas Kochbuch.',
    times: ['15 Min.', '10 Min.'],
    skill: 1,
    diet: ['vegetarian'],
    portions: [4, 'Portionen'],
    nutrition: [280, 9, 9, 40],
    groups: [
      [
        'Für den Flammeri',
        [
          '500|ml|Milch||K',
          '60|g|Weichweizengrieß||V',
          '50|g|Zucker||V',
          '1|Pck.|Vanillezucker||V',
          '1||Ei|getrennt|K',
        ],
      ],
      ['Dazu', ['300|g|gemischte Beeren||G', '1|EL|Puderzucker||V']],
    ],
    steps: [
      [
        'Grieß kochen',
        'Die Milch mit Zucker und Vanillezucker aufkochen, den Grieß einrieseln lassen und unter Rühren 5 Minuten quellen lassen.',
      ],
      [
        'Lockern',
        'Vom Herd nehmen, das Eigelb einrühren und das steif geschlagene Eiweiß unterheben. In kalt ausgespülte Förmchen füllen.',
      ],
      [
        'Stürzen',
        'Mindestens 3 Stunden kalt stellen, dann auf Teller stürzen und mit den mit Puderzucker vermischten Beeren anrichten.',
      ],
    ],
    tip: 'Im Winter schmeckt der Flammeri mit warmem Kirschkompott.',
  },
  {
    id: 1027,
    title: 'Blumenkohl-Curry mit Erbsen',
    picture: 'blumenkohlcurry',
    teaser:
      'Aloo Gobi auf unsere Art: Blumenkohl, Kartoffeln und Erbsen in würziger Tomaten-Curry-Soße.',
    times: ['15 Min.', '20 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [310, 11, 10, 42],
    groups: [
      [
        'Für das Curry',
        [
          '1||Blumenkohl||G',
          '300|g|Kartoffeln||G',
          '150|g|Erbsen|TK|K',
          '1||Zwiebel||G',
          '2|Zehen|Knoblauch||G',
          '400|g|stückige Tomaten||D',
          '2|TL|Garam Masala||W',
          '1|TL|Kurkuma||W',
          '1|TL|Kreuzkümmel|ganz|W',
        ],
      ],
    ],
    steps: [
      [
        'Gewürze rösten',
        'Kreuzkümmel in Öl anrösten, bis er knistert. Zwiebel und Knoblauch zugeben und glasig dünsten, Garam Masala und Kurkuma kurz mitrösten.',
      ],
      [
        'Schmoren',
        'Blumenkohl in Röschen teilen, Kartoffeln würfeln und mit den Tomaten und einem Schluck Wasser zugeben. Zugedeckt 15 Minuten schmoren.',
      ],
      [
        'Erbsen zugeben',
        'Die Erbsen unterrühren und 5 Minuten mitgaren. Mit Salz abschmecken und mit Fladenbrot oder Reis servieren.',
      ],
    ],
    tip: 'Frischer Koriander und ein Spritzer Zitrone zum Schluss machen das Curry frisch.',
  },
  {
    id: 1028,
    title: 'Laugenbrezeln',
    picture: 'laugenbrezeln',
    teaser: 'Mit glänzender Kruste, dickem Bauch und dünnen Ärmchen – wie vom schwäbischen Bäcker.',
    times: ['40 Min.', '20 Min.'],
    skill: 3,
    diet: ['vegetarian'],
    portions: [8, 'Brezeln'],
    nutrition: [240, 7, 5, 42],
    groups: [
      [
        'Für den Teig',
        [
          '500|g|Weizenmehl|Type 550|V',
          '20|g|frische Hefe||K',
          '280|ml|Wasser|lauwarm|',
          '40|g|Butter|weich|K',
          '10|g|Salz||W',
        ],
      ],
      ['Für die Lauge', ['1|l|Wasser||', '3|EL|Natron||V', '1|EL|grobes Salz|zum Bestreuen|W']],
    ],
    steps: [
      [
        'Teig',
        'Alle Teigzutaten 8 Minuten zu einem festen, glatten Teig kneten und 30 Minuten ruhen lassen.',
      ],
      [
        'Schlingen',
        'Den Teig in acht Stücke teilen, zu langen Strängen mit dickem Bauch rollen und zu Brezeln schlingen. Unbedeckt 20 Minuten antrocknen lassen.',
      ],
      [
        'Laugen und backen',
        'Das Wasser mit dem Natron aufkochen, die Brezeln nacheinander 30 Sekunden darin ziehen lassen, abtropfen, mit Salz bestreuen und den Bauch einschneiden. Bei 220 °C etwa 18 Minuten backen.',
      ],
    ],
    tip: 'Mit Natron werden die Brezeln hell; für die dunkle Bäckerkruste nimmt man Brezellauge.',
  },
  // Pumpkin dishes for the search.
  {
    id: 1101,
    title: 'Kürbisrisotto mit Salbei',
    picture: 'kuerbisrisotto',
    teaser: 'Cremiger Risotto mit geröstetem Hokkaido, Parmesan und knusprigem Salbei.',
    times: ['10 Min.', '30 Min.'],
    skill: 2,
    diet: ['vegetarian', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [490, 14, 16, 70],
    groups: [
      [
        'Für den Risotto',
        [
          '500|g|Hokkaido-Kürbis|gewürfelt|G',
          '300|g|Risottoreis||V',
          '1||Zwiebel||G',
          '100|ml|Weißwein|trocken|V',
          '1|l|Gemüsebrühe|heiß|D',
          '60|g|Parmesan|gerieben|K',
          '30|g|Butter||K',
        ],
      ],
      ['Für den Salbei', ['12|Blätter|Salbei||G', '2|EL|Olivenöl||V']],
    ],
    steps: [
      [
        'Anschwitzen',
        'Zwiebel fein würfeln und in etwas Butter glasig dünsten. Reis und Kürbis zugeben und 2 Minuten mitdünsten, bis der Reis glasig ist.',
      ],
      [
        'Rühren',
        'Mit Wein ablöschen, dann nach und nach die heiße Brühe angießen und unter Rühren etwa 20 Minuten garen, bis der Reis cremig und bissfest ist.',
      ],
      [
        'Vollenden',
        'Restliche Butter und Parmesan unterrühren. Salbei im Öl knusprig braten und über den Risotto geben.',
      ],
    ],
    tip: 'Ein paar Tropfen Kürbiskernöl zum Schluss geben eine nussige Note.',
  },
  {
    id: 1102,
    title: 'Ofenkürbis mit Feta und Honig',
    picture: 'ofenkuerbis',
    teaser:
      'Karamellisierte Kürbisspalten mit salzigem Feta, Honig und Thymian – wenig Arbeit, viel Geschmack.',
    times: ['10 Min.', '35 Min.'],
    skill: 1,
    diet: ['vegetarian', 'glutenfree'],
    portions: [2, 'Portionen'],
    nutrition: [420, 14, 26, 32],
    groups: [
      [
        'Für das Blech',
        [
          '1||Hokkaido-Kürbis|klein, ca. 1 kg|G',
          '3|EL|Olivenöl||V',
          '2|EL|Honig||V',
          '4|Zweige|Thymian||G',
          '150|g|Feta||K',
          '1|EL|Kürbiskerne||V',
        ],
      ],
    ],
    steps: [
      [
        'Schneiden',
        'Den Kürbis halbieren, entkernen und in Spalten schneiden. Mit Öl, Salz und Thymian mischen und auf einem Blech verteilen.',
      ],
      [
        'Rösten',
        'Bei 200 °C Umluft 25 Minuten rösten. Mit Honig beträufeln, den Feta darüberbröseln und weitere 10 Minuten backen.',
      ],
      [
        'Servieren',
        'Mit gerösteten Kürbiskernen bestreuen und warm servieren, dazu passt Fladenbrot.',
      ],
    ],
    tip: 'Hokkaido muss nicht geschält werden: Die Schale wird im Ofen weich.',
  },
  {
    id: 1103,
    title: 'Kürbis-Gnocchi in Butter',
    picture: 'kuerbis_gnocchi',
    teaser: 'Selbst gemachte Gnocchi aus Kürbis und Kartoffel, in Salbeibutter geschwenkt.',
    times: ['40 Min.', '20 Min.'],
    skill: 3,
    diet: ['vegetarian'],
    portions: [4, 'Portionen'],
    nutrition: [460, 11, 16, 66],
    groups: [
      [
        'Für die Gnocchi',
        [
          '400|g|Hokkaido-Kürbis||G',
          '400|g|Kartoffeln|mehligkochend|G',
          '200|g|Mehl||V',
          '1||Eigelb||K',
          'etwas||Muskatnuss||W',
        ],
      ],
      ['Für die Soße', ['60|g|Butter||K', '8|Blätter|Salbei||G', '40|g|Parmesan||K']],
    ],
    steps: [
      [
        'Garen',
        'Kürbis und Kartoffeln würfeln und über Dampf 20 Minuten weich garen. Durch die Presse drücken und ausdampfen lassen.',
      ],
      [
        'Teig',
        'Mit Mehl, Eigelb, Salz und Muskat rasch zu einem weichen Teig verkneten. Zu Rollen formen, in Stücke schneiden und mit einer Gabel Rillen eindrücken.',
      ],
      [
        'Kochen und schwenken',
        'Die Gnocchi in siedendem Salzwasser garen, bis sie oben schwimmen. In der Salbeibutter schwenken und mit Parmesan servieren.',
      ],
    ],
    tip: 'Nicht zu lange kneten, sonst werden die Gnocchi zäh.',
  },
  {
    id: 1104,
    title: 'Kürbissuppe mit Kokosmilch',
    picture: 'kuerbissuppe_kokos',
    teaser:
      'Thailändisch angehaucht mit roter Currypaste, Kokosmilch und Limette – ganz ohne Sahne.',
    times: ['10 Min.', '25 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [280, 4, 19, 22],
    groups: [
      [
        'Für die Suppe',
        [
          '1|kg|Hokkaido-Kürbis||G',
          '1||Zwiebel||G',
          '1|EL|rote Currypaste||D',
          '400|ml|Kokosmilch||D',
          '600|ml|Gemüsebrühe||D',
          '1||Limette||G',
        ],
      ],
      ['Zum Garnieren', ['1|Handvoll|Koriander||G', '1||rote Chili||G']],
    ],
    steps: [
      [
        'Anschwitzen',
        'Zwiebel und gewürfelten Kürbis in etwas Öl andünsten, die Currypaste 1 Minute mitrösten.',
      ],
      [
        'Köcheln',
        'Mit Brühe und Kokosmilch aufgießen (einen Rest Kokosmilch zum Garnieren zurückbehalten) und 20 Minuten köcheln lassen.',
      ],
      [
        'Pürieren',
        'Fein pürieren, mit Salz und Limettensaft abschmecken und mit Kokosmilch, Koriander und Chiliringen anrichten.',
      ],
    ],
    tip: 'Geröstete Erdnüsse obendrauf sorgen für Biss.',
  },
  {
    id: 1105,
    title: 'Kürbis-Kichererbsen-Curry',
    picture: 'kuerbis_kichererbsen',
    teaser:
      'Ein Eintopf für kalte Tage: Kürbis, Kichererbsen und Spinat in würziger Tomaten-Kokos-Soße.',
    times: ['15 Min.', '20 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [400, 13, 18, 44],
    groups: [
      [
        'Für das Curry',
        [
          '600|g|Butternut-Kürbis||G',
          '1|Dose|Kichererbsen|400 g|D',
          '1||Zwiebel||G',
          '2|EL|Currypulver||W',
          '400|ml|Kokosmilch||D',
          '400|g|stückige Tomaten||D',
          '100|g|Babyspinat||G',
        ],
      ],
    ],
    steps: [
      [
        'Vorbereiten',
        'Kürbis schälen und in Würfel schneiden, Zwiebel hacken, Kichererbsen abspülen.',
      ],
      [
        'Schmoren',
        'Zwiebel anschwitzen, Currypulver kurz mitrösten. Kürbis, Kichererbsen, Tomaten und Kokosmilch zugeben und 20 Minuten köcheln, bis der Kürbis weich ist.',
      ],
      [
        'Abschmecken',
        'Den Spinat unterheben, mit Salz und einem Spritzer Zitrone abschmecken und mit Reis servieren.',
      ],
    ],
    tip: 'Das Curry lässt sich portionsweise einfrieren.',
  },
  {
    id: 1106,
    title: 'Kürbisbrot mit Kernen',
    picture: 'kuerbisbrot',
    teaser: 'Saftiges Brot mit geriebenem Kürbis im Teig und Kürbiskernen in der Kruste.',
    times: ['20 Min.', '50 Min.'],
    skill: 2,
    diet: ['vegan', 'lactosefree'],
    portions: [1, 'Laib'],
    nutrition: [1750, 58, 32, 300],
    groups: [
      [
        'Für den Teig',
        [
          '300|g|Hokkaido-Kürbis|fein gerieben|G',
          '500|g|Dinkelmehl|Type 1050|V',
          '1|Pck.|Trockenhefe||V',
          '200|ml|Wasser|lauwarm|',
          '10|g|Salz||W',
          '60|g|Kürbiskerne||V',
        ],
      ],
    ],
    steps: [
      [
        'Kneten',
        'Mehl, Hefe, Salz, Kürbis und Wasser 8 Minuten zu einem geschmeidigen Teig kneten, die Hälfte der Kerne unterkneten. 60 Minuten gehen lassen.',
      ],
      [
        'Formen',
        'Zu einem runden Laib formen, mit Wasser bestreichen, in den übrigen Kernen wälzen und weitere 30 Minuten gehen lassen.',
      ],
      ['Backen', 'Bei 220 °C 15 Minuten backen, dann bei 190 °C weitere 35 Minuten fertig backen.'],
    ],
    tip: 'Je nach Saftigkeit des Kürbisses etwas mehr oder weniger Wasser nehmen.',
  },
  {
    id: 1107,
    title: 'Kürbiskuchen mit Zimt',
    picture: 'kuerbiskuchen',
    teaser: 'Nach amerikanischer Art: Mürbeteig, eine samtige Kürbisfüllung und viel Zimt.',
    times: ['30 Min.', '45 Min.'],
    skill: 2,
    diet: ['vegetarian'],
    portions: [12, 'Stücke'],
    nutrition: [290, 5, 15, 33],
    groups: [
      ['Für den Mürbeteig', ['200|g|Mehl||V', '100|g|Butter|kalt|K', '50|g|Zucker||V', '1||Ei||K']],
      [
        'Für die Füllung',
        [
          '500|g|Kürbispüree|aus Hokkaido|G',
          '2||Eier||K',
          '150|g|brauner Zucker||V',
          '200|ml|Sahne||K',
          '2|TL|Zimt||W',
          '0.5|TL|Ingwer|gemahlen|W',
        ],
      ],
    ],
    steps: [
      [
        'Mürbeteig',
        'Die Zutaten rasch zu einem Teig verkneten, 30 Minuten kühlen, dann eine Tarteform damit auslegen.',
      ],
      [
        'Füllung',
        'Kürbispüree mit Eiern, Zucker, Sahne und Gewürzen glatt rühren und auf den Teig gießen.',
      ],
      [
        'Backen',
        'Bei 180 °C etwa 45 Minuten backen, bis die Füllung gestockt ist. In der Form auskühlen lassen.',
      ],
    ],
    tip: 'Mit leicht gesüßter Schlagsahne servieren.',
  },
  {
    id: 1108,
    title: 'Kürbis-Lasagne',
    picture: 'kuerbislasagne',
    teaser: 'Herbstliche Lasagne mit Kürbis, Ricotta, Spinat und einer Prise Muskat.',
    times: ['30 Min.', '45 Min.'],
    skill: 2,
    diet: ['vegetarian'],
    portions: [6, 'Portionen'],
    nutrition: [470, 20, 22, 44],
    groups: [
      [
        'Für die Füllung',
        [
          '800|g|Butternut-Kürbis||G',
          '250|g|Ricotta||K',
          '200|g|Blattspinat||G',
          '1||Zwiebel||G',
          'etwas||Muskatnuss||W',
        ],
      ],
      [
        'Zum Schichten',
        [
          '12||Lasagneplatten||V',
          '400|ml|Béchamelsoße||K',
          '125|g|Mozzarella||K',
          '40|g|Parmesan||K',
        ],
      ],
    ],
    steps: [
      [
        'Kürbis rösten',
        'Den Kürbis würfeln und bei 200 °C 20 Minuten im Ofen rösten, dann grob zerdrücken.',
      ],
      [
        'Füllung',
        'Zwiebel anschwitzen, den Spinat zusammenfallen lassen. Mit Kürbis und Ricotta mischen und mit Salz und Muskat würzen.',
      ],
      [
        'Schichten und backen',
        'Abwechselnd Béchamel, Platten und Füllung in eine Form schichten, mit Mozzarella und Parmesan abschließen und bei 180 °C 40 Minuten backen.',
      ],
    ],
    tip: 'Mit gerösteten Walnüssen obendrauf wird die Lasagne festlich.',
  },
  {
    id: 1109,
    title: 'Gefüllter Hokkaido-Kürbis',
    picture: 'gefuellter_kuerbis',
    teaser: 'Der ganze Kürbis als Schüssel: gefüllt mit Quinoa, Pilzen, Cranberrys und Bergkäse.',
    times: ['20 Min.', '50 Min.'],
    skill: 2,
    diet: ['vegetarian', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [440, 17, 17, 52],
    groups: [
      [
        'Für den Kürbis',
        [
          '1||Hokkaido-Kürbis|ca. 1,5 kg|G',
          '150|g|Quinoa||V',
          '250|g|Champignons||G',
          '1||Zwiebel||G',
          '40|g|getrocknete Cranberrys||V',
          '100|g|Bergkäse|gerieben|K',
          '2|Zweige|Rosmarin||G',
        ],
      ],
    ],
    steps: [
      [
        'Aushöhlen',
        'Vom Kürbis einen Deckel abschneiden und die Kerne herauslösen. Innen salzen und mit dem Deckel bei 190 °C 20 Minuten vorbacken.',
      ],
      [
        'Füllung',
        'Quinoa nach Packungsangabe garen. Zwiebel und Pilze anbraten, mit Quinoa, Cranberrys, Rosmarin und der Hälfte des Käses mischen.',
      ],
      [
        'Backen',
        'Die Füllung in den Kürbis geben, mit Käse bestreuen und offen weitere 30 Minuten backen. Zum Servieren in Spalten schneiden.',
      ],
    ],
    tip: 'Gut vorzubereiten: Die Füllung hält sich einen Tag im Kühlschrank.',
  },
  {
    id: 1110,
    title: 'Kürbispüree mit Muskat',
    picture: 'kuerbispueree',
    teaser: 'Die leuchtende Beilage zu Wild und Geflügel, mit Olivenöl statt Butter.',
    times: ['10 Min.', '20 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [180, 3, 8, 24],
    groups: [
      [
        'Für das Püree',
        [
          '800|g|Butternut-Kürbis||G',
          '200|g|Kartoffeln|mehligkochend|G',
          '3|EL|Olivenöl||V',
          'etwas||Muskatnuss|frisch gerieben|W',
          'etwas||Salz und Pfeffer||W',
        ],
      ],
    ],
    steps: [
      [
        'Kochen',
        'Kürbis und Kartoffeln schälen, würfeln und in Salzwasser 20 Minuten weich kochen.',
      ],
      ['Stampfen', 'Abgießen, kurz ausdampfen lassen und mit dem Olivenöl fein stampfen.'],
      ['Würzen', 'Mit reichlich Muskat, Salz und Pfeffer abschmecken.'],
    ],
    tip: 'Ein Hauch Orangenabrieb passt wunderbar zu Ente.',
  },
  {
    id: 1111,
    title: 'Kürbis-Quiche mit Ziegenkäse',
    picture: 'kuerbisquiche',
    teaser: 'Knuspriger Boden, würzige Eiermilch, Kürbiswürfel und cremige Ziegenkäsetaler.',
    times: ['25 Min.', '40 Min.'],
    skill: 2,
    diet: ['vegetarian'],
    portions: [8, 'Stücke'],
    nutrition: [350, 12, 22, 25],
    groups: [
      ['Für den Boden', ['1|Rolle|Quicheteig|Kühlregal|K']],
      [
        'Für die Füllung',
        [
          '400|g|Hokkaido-Kürbis|gewürfelt|G',
          '1||rote Zwiebel||G',
          '3||Eier||K',
          '200|ml|Sahne||K',
          '150|g|Ziegenfrischkäse|Rolle|K',
          '1|TL|Thymian||W',
        ],
      ],
    ],
    steps: [
      [
        'Vorbacken',
        'Den Teig in eine Quicheform legen, mit einer Gabel einstechen und bei 200 °C 10 Minuten blind backen.',
      ],
      [
        'Gemüse',
        'Kürbiswürfel und Zwiebelspalten in etwas Öl 8 Minuten anbraten und auf dem Boden verteilen.',
      ],
      [
        'Backen',
        'Eier mit Sahne, Thymian, Salz und Pfeffer verquirlen, darübergießen, Ziegenkäsetaler auflegen und bei 180 °C 30 Minuten backen.',
      ],
    ],
    tip: 'Mit etwas Honig und Walnüssen auf dem Ziegenkäse wird die Quiche zum Festessen.',
  },
  {
    id: 1112,
    title: 'Kürbispommes aus dem Ofen',
    picture: 'kuerbispommes',
    teaser: 'Außen knusprig, innen weich: Kürbisstäbchen mit Paprika und einem Knoblauch-Dip.',
    times: ['10 Min.', '25 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [2, 'Portionen'],
    nutrition: [260, 4, 14, 28],
    groups: [
      [
        'Für die Pommes',
        [
          '800|g|Butternut-Kürbis||G',
          '2|EL|Speisestärke||V',
          '3|EL|Olivenöl||V',
          '1|TL|Paprikapulver|geräuchert|W',
        ],
      ],
      ['Für den Dip', ['150|g|Sojajoghurt||K', '1|Zehe|Knoblauch||G']],
    ],
    steps: [
      [
        'Schneiden',
        'Den Kürbis schälen und in fingerdicke Stäbchen schneiden. Mit Stärke bestäuben, dann mit Öl, Paprika und Salz mischen.',
      ],
      [
        'Backen',
        'Mit Abstand auf einem Blech verteilen und bei 220 °C Umluft 25 Minuten backen, nach der Hälfte wenden.',
      ],
      [
        'Dip',
        'Joghurt mit gepresstem Knoblauch und Salz verrühren und zu den heißen Pommes servieren.',
      ],
    ],
    tip: 'Die Stärke ist der Trick für die knusprige Außenseite.',
  },
  {
    id: 1113,
    title: 'Kürbisgulasch mit Paprika',
    picture: 'kuerbisgulasch',
    teaser:
      'Ungarisch gewürzt, aber ganz ohne Fleisch: Kürbis, Paprika und Kartoffeln in kräftiger Soße.',
    times: ['15 Min.', '40 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [290, 6, 9, 44],
    groups: [
      [
        'Für das Gulasch',
        [
          '800|g|Hokkaido-Kürbis||G',
          '2||rote Paprika||G',
          '300|g|Kartoffeln||G',
          '2||Zwiebeln||G',
          '2|EL|Tomatenmark||D',
          '2|EL|Paprikapulver|edelsüß|W',
          '750|ml|Gemüsebrühe||D',
          '1|TL|Kümmel||W',
        ],
      ],
    ],
    steps: [
      [
        'Anrösten',
        'Zwiebeln würfeln und in Öl goldbraun rösten. Tomatenmark und Paprikapulver kurz mitrösten.',
      ],
      [
        'Schmoren',
        'Kürbis, Paprika und Kartoffeln würfeln, zugeben, mit Brühe ablöschen und mit Kümmel 35 Minuten schmoren.',
      ],
      [
        'Abschmecken',
        'Mit Salz, Pfeffer und einem Spritzer Essig abschmecken und mit Brot servieren.',
      ],
    ],
    tip: 'Ein Löffel Sojajoghurt obendrauf mildert die Schärfe.',
  },
  {
    id: 1114,
    title: 'Kürbissalat mit Linsen',
    picture: 'kuerbissalat',
    teaser:
      'Lauwarm und sättigend: geröstete Kürbiswürfel, Belugalinsen, Feldsalat und Senfdressing.',
    times: ['15 Min.', '25 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [2, 'Portionen'],
    nutrition: [430, 17, 18, 46],
    groups: [
      [
        'Für den Salat',
        [
          '500|g|Hokkaido-Kürbis||G',
          '120|g|Belugalinsen||V',
          '100|g|Feldsalat||G',
          '2|EL|Kürbiskerne||V',
        ],
      ],
      [
        'Für das Dressing',
        ['3|EL|Olivenöl||V', '2|EL|Apfelessig||V', '1|TL|Senf||V', '1|TL|Ahornsirup||V'],
      ],
    ],
    steps: [
      ['Rösten', 'Den Kürbis würfeln, mit Öl und Salz mischen und bei 200 °C 25 Minuten rösten.'],
      ['Linsen', 'Die Linsen in Wasser 20 Minuten bissfest kochen und abgießen.'],
      [
        'Anmachen',
        'Die Zutaten für das Dressing verrühren. Linsen, Kürbis und Feldsalat damit mischen und mit gerösteten Kernen bestreuen.',
      ],
    ],
    tip: 'Mit etwas Feta wird der Salat zur vegetarischen Hauptmahlzeit.',
  },
  {
    id: 1115,
    title: 'Kürbis-Flammkuchen',
    picture: 'kuerbisflammkuchen',
    teaser: 'Hauchdünner Boden, Schmand, hauchfeine Kürbisscheiben, rote Zwiebel und Rosmarin.',
    times: ['15 Min.', '15 Min.'],
    skill: 1,
    diet: ['vegetarian'],
    portions: [2, 'Flammkuchen'],
    nutrition: [620, 15, 30, 70],
    groups: [
      [
        'Für den Flammkuchen',
        [
          '1|Rolle|Flammkuchenteig|Kühlregal|K',
          '200|g|Schmand||K',
          '250|g|Hokkaido-Kürbis|sehr dünn gehobelt|G',
          '1||rote Zwiebel||G',
          '1|Zweig|Rosmarin||G',
          '50|g|Bergkäse||K',
        ],
      ],
    ],
    steps: [
      [
        'Bestreichen',
        'Den Teig auf einem Blech ausrollen und mit dem gewürzten Schmand dünn bestreichen.',
      ],
      [
        'Belegen',
        'Kürbisscheiben und Zwiebelringe darauf verteilen, mit Rosmarin und Käse bestreuen.',
      ],
      [
        'Backen',
        'Bei 250 °C Ober- und Unterhitze auf der untersten Schiene etwa 12 Minuten knusprig backen.',
      ],
    ],
    tip: 'Der Ofen kann nicht zu heiß sein: Je heißer, desto knuspriger der Boden.',
  },
  {
    id: 1116,
    title: 'Kürbissuppe mit Apfel und Curry',
    picture: 'kuerbissuppe_apfel',
    teaser: 'Fruchtig-würzig mit säuerlichem Apfel, mildem Curry und gerösteten Apfelchips.',
    times: ['15 Min.', '25 Min.'],
    skill: 1,
    diet: ['vegan', 'lactosefree', 'glutenfree'],
    portions: [4, 'Portionen'],
    nutrition: [210, 3, 8, 30],
    groups: [
      [
        'Für die Suppe',
        [
          '800|g|Hokkaido-Kürbis||G',
          '2||säuerliche Äpfel|z. B. Boskop|G',
          '1||Zwiebel||G',
          '1|TL|Currypulver||W',
          '1|l|Gemüsebrühe||D',
          '2|EL|Rapsöl||V',
        ],
      ],
    ],
    steps: [
      [
        'Andünsten',
        'Kürbis, einen Apfel und die Zwiebel würfeln und im Öl andünsten, das Currypulver kurz mitrösten.',
      ],
      [
        'Köcheln',
        'Mit Brühe aufgießen und 20 Minuten köcheln lassen, dann fein pürieren und abschmecken.',
      ],
      [
        'Apfelchips',
        'Den zweiten Apfel in dünne Scheiben schneiden, in einer Pfanne ohne Fett goldbraun rösten und auf der Suppe anrichten.',
      ],
    ],
    tip: 'Ein Schuss Apfelsaft hebt die Fruchtigkeit.',
  },
];

// Loading this module only builds the two constants and writes nothing; the files appear when
// make_recipes.js loops over RECIPES. That script finds a recipe's place in its group with
// indexOf, which compares object identity, so it must be handed these same objects: a copy would
// yield -1 and the first two of the group as related recipes. Shelf letters are looked up in
// SHELVES without a check. A letter with no key there gives undefined, which JSON.stringify drops,
// so the ingredient ends up without a shelf and no error is raised, just as with an empty shelf
// field.
module.exports = { SHELVES, RECIPES };
