// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocale } from '#/l10n/app_localizations';
import { makeLocale } from '#/l10n/locale';
import { setUpKit } from '#/testing/kit_test_support';
import { EmeraldShadowButton } from './emerald_shadow_button';
import { chooseShadows, cssTextShadow, LatoText, outlineShadowSet, type TextShadow } from './lato_text';
import { MatroskaText } from './matroska_text';

/**
 * The colour, offsets and blur all differ from the entries of outlineShadowSet, so a result
 * holding this shadow can only have come from the caller's list.
 */
const red: TextShadow = { color: 'red', dx: 1, dy: 2, blur: 3 };
/**
 * Lists the data-layer names in document order. The plain form of LatoText marks no element with
 * data-layer, so it gives an empty array.
 */
const layers = (el: Element) =>
  [...el.querySelectorAll('[data-layer]')].map((l) => l.getAttribute('data-layer'));

beforeEach(() => setUpKit(360, 640));
afterEach(cleanup);

describe('LatoText', () => {
  it.each([
    [false, undefined, undefined],
    [false, [red], undefined],
    [true, undefined, outlineShadowSet],
    [true, [red], [red]],
  ])('with shadows %s and list %j draws %j', (hasShadow, list, drawn) => {
    // The switch is tested before the list: with hasShadow false even [red] gives undefined, and
    // outlineShadowSet stands in only when the switch is on and no list came.
    expect(chooseShadows(hasShadow, list)).toEqual(drawn);
  });

  it('writes the outline set as six hard black shadows, heavier to the right and below', () => {
    // The string keeps the order of the set, and zeros are written with their unit too, so [0, 3]
    // becomes "0px 3px 0px var(--black)".
    expect(cssTextShadow(outlineShadowSet)).toBe(
      '-1.5px -1.5px 0px var(--black), 1.5px -1.5px 0px var(--black), 1.5px 1.5px 0px var(--black), ' +
        '-1.5px 1.5px 0px var(--black), 0px 3px 0px var(--black), 3px 0px 0px var(--black)',
    );
  });

  // The first row shows that hasSecondStroke has no effect alone: LatoText returns its plain span
  // before it looks at the second stroke.
  it.each([
    [false, true, []],
    [true, false, ['outline', 'fill']],
    [true, true, ['second-outline', 'outline', 'fill']],
  ])('stroke %s with second stroke %s draws the layers %j', (hasStroke, hasSecondStroke, expected) => {
    const { container } = render(
      <LatoText
        text="X"
        fontSize={12}
        color="#fff"
        fontWeight={900}
        hasStroke={hasStroke}
        hasSecondStroke={hasSecondStroke}
      />,
    );
    expect(layers(container)).toEqual(expected);
  });

  it('applies its alignment only in the plain form, and sizes its text in fixed px', () => {
    const plain = render(
      <LatoText text="A" fontSize={13.5} color="#000" fontWeight={500} textAlign="center" />,
    );
    const plainSpan = plain.container.firstElementChild as HTMLElement;
    expect(plainSpan.style.textAlign).toBe('center');
    expect(plainSpan.style.fontSize).toBe('13.5px');
    // The first render is still mounted here, but each render gets a container of its own, so
    // firstElementChild finds the right root.
    const stroked = render(
      <LatoText text="B" fontSize={12} color="#000" fontWeight={500} textAlign="center" hasStroke />,
    );
    // The stroked form writes 'start' on its root whatever textAlign says. Only the style prop,
    // spread after it, could replace that.
    expect((stroked.container.firstElementChild as HTMLElement).style.textAlign).toBe('start');
  });

  it('puts the second outline 2 px below the others', () => {
    // hasSecondStroke is left out because it defaults to true. The width of 6 shows that the shift
    // is a fixed 2 px and does not grow with the stroke.
    const { container } = render(
      <LatoText text="X" fontSize={12} color="#fff" fontWeight={900} hasStroke strokeWidth={6} />,
    );
    const second = container.querySelector('[data-layer="second-outline"]') as HTMLElement;
    expect(second.style.transform).toBe('translateY(2px)');
  });
});

describe('MatroskaText', () => {
  // The gradient is an extra layer over the fill, not a replacement for it, so leaving out the
  // colour gives three layers instead of two.
  it.each([
    ['var(--white)', ['outline', 'fill']],
    [undefined, ['outline', 'fill', 'gradient']],
  ])('with colour %s draws %j', (color, expected) => {
    const { container } = render(<MatroskaText text="WIN" fontSize={20} color={color} />);
    expect(layers(container)).toEqual(expected);
  });
});

describe('the direction of a kit text', () => {
  beforeAll(async () => {
    // The texts of these languages are loaded before a test in this block switches to one of them.
    await Promise.all(['ar', 'de', 'ur'].map((lang) => loadAppLocalizations(lang)));
  });
  // The current locale lives outside the rendered tree, so cleanup does not reset it. The last
  // test of this block needs to start in a locale that gives Arabic text no dir.
  afterEach(() => setCurrentLocale(makeLocale('en')));

  // The three forms build their root spans in separate places, and each has to put dir on its own
  // root, so every case runs through all of them.
  const kinds = {
    plain: (text: string) => <LatoText text={text} fontSize={12} color="#000" fontWeight={500} />,
    stroked: (text: string) => <LatoText text={text} fontSize={12} color="#000" fontWeight={500} hasStroke />,
    headline: (text: string) => <MatroskaText text={text} fontSize={12} />,
  };

  it.each([
    // A sentence of a right-to-left language runs right to left whatever the page does.
    ['ar', 'اختر فيديو الفوز!', 'rtl'],
    ['ur', 'انعام جیتیں!', 'rtl'],
    ['ar', '1/3 ألعاب', 'rtl'],
    // Names, numbers and prices have no direction of their own: they follow the page.
    ['ar', 'Wireless Headphones', null],
    ['ar', '$129.0', null],
    ['ar', '500', null],
    // The other languages change nothing, not even for a language's own name in the picker.
    ['de', 'عرب', null],
    ['en', 'Choose a win video!', null],
  ])('in %s, "%s" gets dir %s', (lang, text, dir) => {
    setCurrentLocale(makeLocale(lang));
    for (const draw of Object.values(kinds)) {
      const { container } = render(draw(text));
      // React leaves the attribute out when dir is undefined, so null here means that the text
      // follows the page.
      expect((container.firstElementChild as HTMLElement).getAttribute('dir')).toBe(dir);
      // The loop mounts three times within one test, and afterEach would unmount only at the end.
      cleanup();
    }
  });

  it('takes the direction of a newly chosen language', () => {
    const { container } = render(kinds.plain('!رائع'));
    const span = container.firstElementChild as HTMLElement;
    expect(span.getAttribute('dir')).toBeNull();
    // The span was taken before the switch and is read again after it, so this also shows that the
    // text redraws in place. act lets the redraw finish before the check.
    act(() => setCurrentLocale(makeLocale('ar')));
    expect(span.getAttribute('dir')).toBe('rtl');
    act(() => setCurrentLocale(makeLocale('de')));
    expect(span.getAttribute('dir')).toBeNull();
  });
});

describe('EmeraldShadowButton', () => {
  it('calls its action while inactive, in the inactive colours', () => {
    const onTap = vi.fn();
    const { getByRole } = render(
      <EmeraldShadowButton onTap={onTap} activeColor="var(--teal)" isActive={false}>
        GO
      </EmeraldShadowButton>,
    );
    const button = getByRole('button', { name: 'GO' });
    // Inactive is a matter of looks here: the button must still take the click, so it can't be
    // given the disabled attribute.
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('var(--teal-inactive)');
    expect(button.style.borderColor).toBe('var(--inactive-border)');
    expect(button.style.boxShadow).toBe('0 6px 0 0 var(--inactive-border)');
  });

  // No height given: none inline, the class's 13.3 % of the frame's width.
  it.each([
    [{}, '', '0 6px 0 0 var(--black)'],
    [{ height: 30, shadowOffset: 4 }, '30px', '0 4px 0 0 var(--black)'],
    [{ height: '40%' }, '40%', '0 6px 0 0 var(--black)'],
    [{ hasShadow: false }, '', 'none'],
  ])('with %j is %s high with the shadow %s', (props, height, shadow) => {
    const { getByRole } = render(
      <EmeraldShadowButton onTap={() => {}} activeColor="var(--teal)" {...props}>
        GO
      </EmeraldShadowButton>,
    );
    const button = getByRole('button');
    // A number becomes px and a string goes through as written, so 30 gives "30px" and "40%"
    // stays. An empty string means no inline height.
    expect(button.style.height).toBe(height);
    // shadowOffset is the vertical length, 6 unless given, and hasShadow false writes an explicit
    // 'none'.
    expect(button.style.boxShadow).toBe(shadow);
  });
});
