export {
  indicatorCatalog,
  findCatalogEntry,
  defaultRunList,
  type IndicatorCatalog,
  type IndicatorCatalogEntry,
  type IndicatorGroup,
  type IndicatorPane,
  type RunningIndicator,
} from './indicator-catalog'
export {
  getNumberArr,
  getLineStartList,
  isParamForm,
  PARAM_FIELD_TYPES,
  type IndicatorParam,
  type ParamFieldType,
  type ParamForm,
  type ParamRow,
  type PillarOption,
} from './param-fields'
export { getList, getParam, LINE_PALETTE, AXIS_GREY } from './indicator-params'
export { getConfig, param2obj, calcHnLn, getBollMd, HIDDEN_COLOR, type IndicatorOverride, type RowLookup } from './indicator-config'
export { indicatorTitle, paramCaption, mainLimitText } from './indicator-texts'
