// The photo the viewer's actions work on, read and written through the statics of PhotoPage. It
// lives apart from the viewer so that the grid can set it without loading the viewer.
export const photoInView: { url: string | null; name: string | null } = { url: null, name: '' };
