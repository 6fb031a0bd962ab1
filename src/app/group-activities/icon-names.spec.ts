// Loads the activity screens' modules together and checks that no icon name gets registered twice
// with different glyphs.
describe('icon names of the activity screens', () => {
  it('each name stands for one glyph', async () => {
    // The spy has to be in place before the imports, because the warnings come while the modules
    // load.
    const warn = vi.spyOn(console, 'warn');
    // Each module registers its icons when it loads.
    await import('./booking/group-activity-book-button/group-activity-book-button');
    await import('./catalogue/group-activity-card/group-activity-card');
    await import('./catalogue/group-activity-details-page/group-activity-details-page');
    await import('./booking/group-activity-booking-modal/group-activity-booking-modal');
    const clashes = warn.mock.calls.map(String).filter((text) => text.includes('Multiple icons'));
    expect(clashes).toEqual([]);
  });
});
