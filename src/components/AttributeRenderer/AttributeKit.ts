/** The attribute module: the renderer and the functions screens use to build and write attributes. */
export { AttributeRenderer } from './AttributeRenderer';
export type { AttributeRendererProps } from './AttributeRenderer';
export {
  isAttributeEditable,
  isBoolTruthy,
  isUnknownAttributeType,
  mapLegacyControlType,
  resolveAttributeReadOnly,
  resolveNumericDisplayOrder,
  serializeAttributeList,
  serializeAttributeValue,
  toAttributeDisplayOrder,
  toAttributeRenderItems,
} from './attributeValues';
export type {
  AttributeOption,
  AttributeRenderItem,
  AttributeType,
  SerializedAttributeValue,
} from './attributeValues';
