/** The alignment names of a template's flex record, as the renderer's rows and columns take them. */
import type { CrossAxisAlignment, MainAxisAlignment } from './flex_box';

export function mainAxisOf(name: string | undefined): MainAxisAlignment {
  return name === 'center' || name === 'end' || name === 'spaceBetween' ? name : 'start';
}

export function crossAxisOf(name: string | undefined): CrossAxisAlignment {
  return name === 'center' || name === 'end' || name === 'stretch' ? name : 'start';
}
