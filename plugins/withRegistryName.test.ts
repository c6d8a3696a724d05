/**
 * Runs the two source rewriters on short native snippets, one for each language form their
 * patterns accept, without running the plugin itself.
 */
const { setAndroidComponentName, setIosModuleName } = require('./withRegistryName');

describe('the native shells start the app registry name', () => {
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"'],
    ['Java', 'protected String getMainComponentName() {\n    return "main";\n  }'],
  ])('Android main activity in %s', (_language, source) => {
    // In the Kotlin case the pattern keeps everything up to `= ` and swaps the quoted text; in the
    // Java case it keeps everything through `return `.
    const result = setAndroidComponentName(source, 'brivantex');
    expect(result).toContain('"brivantex"');
    expect(result).not.toContain('"main"');
  });

  it.each([
    ['Swift', 'factory.startReactNative(\n      withModuleName: "main",\n      in: window)'],
    ['Objective-C', 'self.moduleName = @"main";'],
  ])('iOS app delegate in %s', (_language, source) => {
    const result = setIosModuleName(source, 'brivantex');
    expect(result).toContain('brivantex"');
    expect(result).not.toContain('"main"');
  });

  it('leaves other "main" texts alone', () => {
    // The unrelated "main" comes first, so a plain replacement of the first match would change the
    // wrong line.
    const source = 'val x = "main"\noverride fun getMainComponentName(): String = "main"';
    expect(setAndroidComponentName(source, 'brivantex')).toBe(
      'val x = "main"\noverride fun getMainComponentName(): String = "brivantex"',
    );
  });
});
