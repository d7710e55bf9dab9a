/** The header's height, the room above its content and where the step card starts, in design units. */
export interface HeaderLayout {
  height: number;
  contentTop: number;
  stepsTop: number;
}

const TALL: HeaderLayout = { height: 200, contentTop: 50, stepsTop: 166 };
const SHORT: HeaderLayout = { height: 170, contentTop: 15, stepsTop: 130 };

/** Screens taller than 1.8 times their width (notched phones) get the taller header. */
export const headerLayout = (width: number, height: number): HeaderLayout =>
  height > width * 1.8 ? TALL : SHORT;
