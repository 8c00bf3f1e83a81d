/*
 * Pins down what the attribute module offers: a frozen object with the renderer and the listed
 * functions, each also exported by name.
 */
import * as attributeModule from './AttributeKit';
import { AttributeKit } from './AttributeKit';
import { AttributeRenderer } from './AttributeRenderer';
import * as attributeValues from './attributeValues';

/**
 * Because of as const, the compiler rejects a name that either module lacks.
 */
const FUNCTIONS = [
  'toAttributeRenderItems',
  'mapLegacyControlType',
  'toAttributeDisplayOrder',
  'resolveNumericDisplayOrder',
  'isAttributeEditable',
  'serializeAttributeValue',
  'serializeAttributeList',
  'isBoolTruthy',
  'isUnknownAttributeType',
  'resolveAttributeReadOnly',
] as const;

describe('the attribute module', () => {
  it('holds the renderer and the ten functions, and nothing else', () => {
    expect(Object.keys(AttributeKit).sort()).toEqual(['AttributeRenderer', ...FUNCTIONS].sort());
    expect(AttributeKit.AttributeRenderer).toBe(AttributeRenderer);
    expect(Object.isFrozen(AttributeKit)).toBe(true);
  });

  // toBe compares identity, so a wrapper or copy with equal behaviour would fail.
  test.each(FUNCTIONS)('offers %s on the object and by name, the one function', name => {
    expect(AttributeKit[name]).toBe(attributeValues[name]);
    expect(attributeModule[name]).toBe(attributeValues[name]);
  });
});
