/** A picture to share: an app asset, the file name it is shared under, and the drawn picture once made. */
export interface ShareImage {
  src: string;
  name: string;
  /** The picture with its texts drawn on it, as a data URL; null until drawn. */
  data: string | null;
}

/** The referral pictures. The referral modal draws into these records themselves. */
export const parrainageShareImages: ShareImage[] = [
  { src: '../assets/img/parrainage-partage/photoparrainage.jpg', name: 'ParrainageImage', data: null },
];

/** The run pictures of the run share modal, share1 to share44. */
export const carnetShareImages: ShareImage[] = Array.from({ length: 44 }, (_, i) => ({
  src: '../assets/img/carnet-share/share' + (i + 1) + '.png',
  name: 'share' + (i + 1) + '.png',
  data: null,
}));
