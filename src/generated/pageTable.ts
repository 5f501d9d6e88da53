// The routes, titles and tile pictures of this app's pages: plain data, so
// that tools without the app's React Native code (the browser tests) can read
// it too.

export const DASHBOARD_ROUTE = '/dashboard_1613579388_2e497ccc5a';

/** route, title, tile picture (in the page's folder) */
export const CUSTOM_PAGES: readonly (readonly [string, string, string])[] = [
  [
    '/custompage_1626821410_dd6c9c2887',
    'Jugo de toronja, limón y naranja',
    'file_1627008278555.jpg',
  ],
  ['/custompage_1626821923_4066f117f1', 'Jengibre y jugo de naranja', 'file_1627008447789.jpg'],
  ['/custompage_1626822107_7f137e3636', 'Jugo de Zanahorias y Espinacas', 'file_1627008872959.jpg'],
  ['/custompage_1626822242_c86e54d1da', 'Zumo de Manzana', 'file_1627008996245.jpg'],
  ['/custompage_1626822524_8fb4798a8e', 'Licuado de Toronja', 'file_1627009117917.jpg'],
  ['/custompage_1626823113_ccfe5a6582', 'Jugo de Arándanos rojos', 'file_1627009230356.jpg'],
  ['/custompage_1626834579_b94a299bbd', 'Jugo de Remolacha y Limòn', 'file_1627009332120.jpg'],
  ['/custompage_1626834707_5d877530ba', 'Diente de León', 'file_1627009433990.jpg'],
  ['/custompage_1626835224_f1b2e25ffa', 'Cardo Mariano', 'file_1627009573500.jpg'],
  ['/custompage_1626835410_0617596146', 'Alcachofa', 'file_1627009720402.jpg'],
  ['/custompage_1626834905_8e9d778dad', 'Salvia', 'file_1627009840019.jpg'],
  ['/custompage_1626835667_d6021ce09f', 'Boldo', 'file_1627009992609.jpg'],
  ['/custompage_1626835647_ea55e67490', 'Verduras Bròcoli y Coliflor', 'file_1627010107465.jpg'],
  ['/custompage_1626835912_940013984a', 'Espinaca', 'file_1627010223712.jpg'],
  ['/custompage_1626836089_18b505053a', 'Agua de Pasas', 'file_1627010361424.jpg'],
  ['/custompage_1627010452_c039dec1da', 'Miel y Ajo', 'file_1627010537247.jpg'],
  ['/custompage_1627010580_9825d205d6', 'Batido Aloe Vera', 'file_1627010643699.jpg'],
  ['/custompage_1627010683_530b813345', 'Jugo de Hojas Papaya', 'file_1627010755994.png'],
  ['/custompage_1627010815_08029b8e13', 'Infusiòn de Hierbabuena', 'file_1627010871128.jpg'],
  ['/custompage_1627010930_9c3aec052a', 'Té de Jengibre y Canela', 'file_1627010990701.jpg'],
  ['/custompage_1627011052_b8b4f5e812', 'Infusión con Diente de León', 'file_1627011179821.jpg'],
  ['/custompage_1627011233_128dfcc162', 'Menta Fresca', 'file_1627011331509.jpg'],
  ['/custompage_1627011381_e398e065a5', 'Zumo de Rábanos,Col y Apio', 'file_1627011472073.jpg'],
];
