/** A land-parcel code as the watermark shows it: the text itself, whatever the format. */
function apply(text: string | undefined, _format: string): string {
  return text ?? '';
}

export const ParcelFormat = { apply } as const;
