export { AccordionComponent } from './AccordionComponent';
export type { AccordionComponentProps } from './AccordionComponent';
export {
  /** @public */ AccordionContext,
  AccordionGroup,
  /** @public */ useAccordionContext,
} from './AccordionGroup';
