/** How far below the top of a full-screen preview its close button sits (as on iOS). */
export const previewCloseTop: number = 20;
