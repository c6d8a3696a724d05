/**
 * Identifiers of the development gallery, for the browser test that photographs it section by
 * section. They belong to this tool alone, so they stay out of the app's own identifier table.
 */
export const GALLERY_TEST_IDS = Object.freeze({
  scroll: 'gallery_scroll',
  paletteToggle: 'gallery_paletteToggle',
  section: (name: string) => `gallery_section_${name}`,
});
