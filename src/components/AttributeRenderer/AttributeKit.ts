/** The attribute module: the renderer and the functions screens use to build and write attributes. */
import { AttributeRenderer } from './AttributeRenderer';
import {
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

export {
  AttributeRenderer,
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
};
export type { AttributeRendererProps } from './AttributeRenderer';
export type {
  AttributeOption,
  AttributeRenderItem,
  AttributeType,
  SerializedAttributeValue,
} from './attributeValues';

/** The attribute module as one object: the renderer and its ten functions. @public */
export const AttributeKit = /* @__PURE__ */ Object.freeze({
  AttributeRenderer,
  toAttributeRenderItems,
  mapLegacyControlType,
  toAttributeDisplayOrder,
  resolveNumericDisplayOrder,
  isAttributeEditable,
  serializeAttributeValue,
  serializeAttributeList,
  isBoolTruthy,
  isUnknownAttributeType,
  resolveAttributeReadOnly,
});
