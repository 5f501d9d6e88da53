// What the browser tests expect of this app's catalogue.
export const INITIAL_ROUTE = '/dashboard_1613579388_2e497ccc5a';
export const APP_NAME = '"Jugos y Plantas Medicinales"';
export const DRAWER_TITLE = 'JUGOS Y PLANTAS';

/** route, title */
export const CUSTOM_PAGES: readonly (readonly [string, string])[] = [
  ['/custompage_1626821410_dd6c9c2887', 'Jugo de toronja, limón y naranja'],
  ['/custompage_1626821923_4066f117f1', 'Jengibre y jugo de naranja'],
  ['/custompage_1626822107_7f137e3636', 'Jugo de Zanahorias y Espinacas'],
  ['/custompage_1626822242_c86e54d1da', 'Zumo de Manzana'],
  ['/custompage_1626822524_8fb4798a8e', 'Licuado de Toronja'],
  ['/custompage_1626823113_ccfe5a6582', 'Jugo de Arándanos rojos'],
  ['/custompage_1626834579_b94a299bbd', 'Jugo de Remolacha y Limòn'],
  ['/custompage_1626834707_5d877530ba', 'Diente de León'],
  ['/custompage_1626835224_f1b2e25ffa', 'Cardo Mariano'],
  ['/custompage_1626835410_0617596146', 'Alcachofa'],
  ['/custompage_1626834905_8e9d778dad', 'Salvia'],
  ['/custompage_1626835667_d6021ce09f', 'Boldo'],
  ['/custompage_1626835647_ea55e67490', 'Verduras Bròcoli y Coliflor'],
  ['/custompage_1626835912_940013984a', 'Espinaca'],
  ['/custompage_1626836089_18b505053a', 'Agua de Pasas'],
  ['/custompage_1627010452_c039dec1da', 'Miel y Ajo'],
  ['/custompage_1627010580_9825d205d6', 'Batido Aloe Vera'],
  ['/custompage_1627010683_530b813345', 'Jugo de Hojas Papaya'],
  ['/custompage_1627010815_08029b8e13', 'Infusiòn de Hierbabuena'],
  ['/custompage_1627010930_9c3aec052a', 'Té de Jengibre y Canela'],
  ['/custompage_1627011052_b8b4f5e812', 'Infusión con Diente de León'],
  ['/custompage_1627011233_128dfcc162', 'Menta Fresca'],
  ['/custompage_1627011381_e398e065a5', 'Zumo de Rábanos,Col y Apio'],
];
