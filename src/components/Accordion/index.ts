export { AccordionComponent, ACCORDION_ANIMATION_MS } from './AccordionComponent';
export type { AccordionComponentProps } from './AccordionComponent';
export { AccordionContext, AccordionGroup, useAccordionContext } from './AccordionGroup';
export type { AccordionContextValue, AccordionGroupProps, AccordionId } from './AccordionGroup';
