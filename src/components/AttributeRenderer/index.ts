export { AttributeRenderer } from './AttributeRenderer';
export * from './attributeValues';
