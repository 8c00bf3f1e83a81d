export { AttributeRenderer } from './AttributeRenderer';
export type { AttributeRendererProps } from './AttributeRenderer';
export * from './attributeValues';
