export {
  isRightToLeftLanguage,
  LocalizationsScope,
  localizationsFor,
  useLocalizations,
  useStockLabels,
  type Localizations,
} from './Localizations';
export {
  stockLabelLanguageOf,
  stockLabelsFor,
  stockLabelTable,
  type StockLabelLanguage,
  type StockLabels,
} from './stockLabels';
export {
  scriptCategoryOf,
  textRoles,
  typeScales2018,
  type ScriptCategory,
  type TextGeometry,
  type TextRole,
  type TypeScale,
} from './typeScales';
