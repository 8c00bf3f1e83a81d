export { SignaturePad } from './SignaturePad';
export type { SignaturePadProps } from './SignaturePad';
export { canvasSizeScript, CLEAR_CANVAS_SCRIPT, nextDrawing } from './signatureBridge';
