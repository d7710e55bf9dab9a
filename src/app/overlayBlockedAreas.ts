export interface Size {
  width: number;
  height: number;
}

export interface Area extends Size {
  left: number;
  top: number;
}

/**
 * Where the loading overlay swallows touches: the whole window but its top-left `corner`, where the header
 * keeps its back arrow. Two areas: the rest of the header band beside the corner, and everything below it.
 */
export function overlayBlockedAreas(window: Size, corner: Size): Area[] {
  return [
    { left: corner.width, top: 0, width: window.width - corner.width, height: corner.height },
    { left: 0, top: corner.height, width: window.width, height: window.height - corner.height },
  ];
}
