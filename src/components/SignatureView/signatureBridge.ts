import { pageCall, pageScript } from '../Map/mapBridge';

/** The canvas size call, or null while either side is zero or missing (the page keeps its own size). */
export function canvasSizeScript(width: number | null | undefined, height: number | null | undefined) {
  if (!width || !height) {
    return null;
  }
  return pageScript(pageCall('setCanvasSize', [width, height]));
}

export const CLEAR_CANVAS_SCRIPT = pageScript(pageCall('clearCanvas'));

/** The drawing after a message: a message equal to the current drawing changes nothing. */
export function nextDrawing(current: string | null, message: string): string | null {
  return message === current ? current : message;
}
