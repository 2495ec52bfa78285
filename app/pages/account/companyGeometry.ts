// Sizes of the company profile and qualification pages, from the window width W.

/** Banner height as a share of its width (the banner picture is 720 by 491). */
export const bkhwrate = 0.6819444444444445;
/** Name-plate height as a share of its width (the plate picture is 397 by 97). */
export const introrightrate = 0.24433249370277077;
/** Height of the name plate. */
export const introheight = 52;

export interface ProfileGeometry {
  bannerHeight: number;
  plateWidth: number;
  /** The route picture's box: W − 20 wide, in the picture's 830 by 235 proportions. */
  routeWidth: number;
  routeHeight: number;
}

export function profileGeometry(width: number): ProfileGeometry {
  return {
    bannerHeight: width * bkhwrate,
    plateWidth: introheight / introrightrate,
    routeWidth: width - 20,
    routeHeight: ((width - 20) / 830) * 235,
  };
}

export interface CertificateCell {
  /** Box width: a whole third of the W − 20 the row has. */
  w: number;
  /** Box height: 1.2 w, not rounded. */
  h: number;
}

export function certificateCell(width: number): CertificateCell {
  const w = Math.floor((width - 20) / 3);
  return { w, h: 1.2 * w };
}
