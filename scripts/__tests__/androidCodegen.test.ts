// The text check of the TurboModule specs against their Kotlin classes, on the specs codegen
// really generates and on the real Kotlin sources with the faults it must catch.
import { readFileSync } from 'node:fs';
import path from 'node:path';
const codegen = require('../android-codegen.js');

const root = path.resolve(__dirname, '../..');
/**
 * Maps a spec's name to its Java source, built once as the file loads, so a codegen failure fails
 * every test here.
 */
const generated: Map<string, string> = codegen.generateJavaSpecs(root);
const { specPackage } = codegen.appCodegen(root);
const kotlin = (file: string) =>
  readFileSync(path.join(root, 'android/app/src/main/java/com/tovrel/shop', file), 'utf8');

test('codegen writes both specs, for the module names the JS side looks up, and the Kotlin classes implement them', () => {
  // Both arrays are compared in full and in order: a third spec has to be added to this list, and
  // any problem fails.
  expect(codegen.checkCodegen(root, generated)).toEqual({
    specs: ['NativeAlipaySpec', 'NativeWeChatSpec'],
    problems: [],
  });
  expect(codegen.readJavaSpec(generated.get('NativeAlipaySpec')).moduleName).toBe('Alipay');
  expect(codegen.readJavaSpec(generated.get('NativeWeChatSpec')).moduleName).toBe('WeChat');
});

const alipay = kotlin('alipay/AlipayModule.kt');
// Each row makes one textual change to the real Kotlin source and names the problem it must cause.
// `replace` returns its input unchanged when the searched text is absent, so rewording a signature
// in AlipayModule.kt means rewording its row too, or no problem is reported and the row fails.
test.each([
  [
    'a method the Kotlin class lost',
    (k: string) => k.replace(/override fun authInfo\(/, 'fun authInfo('),
    'has no override fun authInfo(String, Promise): Unit',
  ],
  [
    'a parameter of another type',
    (k: string) => k.replace('showLoading: Boolean', 'showLoading: String'),
    'override fun pay(String, String, Promise): Unit does not match',
  ],
  [
    'a parameter too few',
    (k: string) =>
      k.replace(
        'override fun authInfo(authString: String, promise: Promise)',
        'override fun authInfo(promise: Promise)',
      ),
    'override fun authInfo(Promise): Unit does not match',
  ],
  [
    'a method the spec no longer has',
    (k: string) =>
      k.replace('  override fun pay(', '  override fun refund(orderNo: String) {}\n\n  override fun pay('),
    'override fun refund is no method of NativeAlipaySpec',
  ],
  [
    'the spec imported from another package than Gradle generates',
    (k: string) =>
      k.replace(
        `import ${specPackage}.NativeAlipaySpec`,
        'import com.facebook.fbreact.specs.NativeAlipaySpec',
      ),
    `does not import ${specPackage}.NativeAlipaySpec`,
  ],
])('%s fails', (_name, mutate, message) => {
  const problems = codegen.specProblems(
    generated.get('NativeAlipaySpec'),
    mutate(alipay),
    specPackage,
    'AlipayModule.kt',
  );
  // Exactly one entry: a single fault must not be reported twice, say as a missing method and a
  // mismatch as well.
  expect(problems).toEqual([expect.stringContaining(message)]);
});

// Here the spec changes and the Kotlin source stays as it is. The searched text must match
// codegen's Java, spacing included. The added Java `double` comes back in the message as Kotlin's
// `Double`.
test('a JS signature change that the Kotlin side does not follow fails', () => {
  // As codegen writes pay(orderString, showLoading, timeoutMs) into the spec.
  const changed = generated
    .get('NativeAlipaySpec')!
    .replace(
      'boolean showLoading, Promise promise',
      'boolean showLoading, double timeoutMs, Promise promise',
    );
  expect(codegen.specProblems(changed, alipay, specPackage)).toEqual([
    expect.stringContaining("does not match the spec's pay(String, Boolean, Double, Promise): Unit"),
  ]);
});
