// Both text tables at hand before every unit test with a page, as start-up makes sure of the chosen one
// in a browser (the tools' tests run without a window, and need no texts).
if (typeof window !== 'undefined') {
  const [{ addTable }, { strEsp }, { strEng }] = await Promise.all([
    import('../../src/text/literales'),
    import('../../src/text/es'),
    import('../../src/text/en'),
  ]);
  addTable('es', strEsp);
  addTable('en', strEng);
}
export {};
