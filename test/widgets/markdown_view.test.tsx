// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { enTexts } from '../../src/l10n/app_localizations_en';
import { MarkdownView } from '../../src/app/widgets/markdown_view';

afterEach(cleanup);

/**
 * When breaks is omitted it is passed as undefined, which leaves the choice to the component.
 */
function view(source: string, breaks?: boolean) {
  return render(<MarkdownView source={source} breaks={breaks} testId="md" />).getByTestId('md');
}

/** Every element and attribute that could load, run or lead somewhere. */
function activeParts(root: HTMLElement): string[] {
  // Found parts are named, not just counted, so a failing comparison shows what got through. A
  // live <img src=x onerror=...> would give img, img[src] and img[onerror].
  const found: string[] = [];
  // Covers the descendants only; the root element's own attributes are not examined.
  for (const el of root.querySelectorAll('*')) {
    // tagName is upper case for HTML elements but keeps its lower case for SVG ones, so it is
    // normalised before the lookup.
    const tag = el.tagName.toLowerCase();
    if (['script', 'img', 'iframe', 'a', 'svg', 'object', 'embed', 'style', 'link', 'form', 'video', 'audio', 'source'].includes(tag)) found.push(tag);
    for (const attr of el.getAttributeNames()) {
      // The prefix 'on' catches event handler attributes without listing them. Inline style counts
      // too, so aligned table cells would be reported; the inputs checked with this function
      // contain no table.
      if (attr.startsWith('on') || ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'style'].includes(attr)) found.push(`${tag}[${attr}]`);
    }
  }
  return found;
}

describe('Markdown view with outside input', () => {
  // Each row holds a name, the Markdown source and the exact text that must be visible. Raw HTML
  // has to appear as typed, a link shrinks to its text and an image to its alt text, which may be
  // empty.
  it.each([
    ['a script block', '<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['an inline script', 'before <script>alert(1)</script> after', 'before <script>alert(1)</script> after'],
    ['an image that runs code on error', '<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['an svg that runs code on load', 'x <svg onload=alert(1)></svg>', 'x <svg onload=alert(1)></svg>'],
    ['an iframe', '<iframe src="https://example.com"></iframe>', '<iframe src="https://example.com"></iframe>'],
    ['a javascript: link', '[click me](javascript:alert(1))', 'click me'],
    ['an HTML javascript: link', '<a href="javascript:alert(1)">tap</a>', '<a href="javascript:alert(1)">tap</a>'],
    ['a reference javascript: link', '[tap][r]\n\n[r]: javascript:alert(1)', 'tap'],
    ['an autolink with a script scheme', '<javascript:alert(1)>', 'javascript:alert(1)'],
    ['a data: link', '[open](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)', 'open'],
    ['a Markdown image', '![a cat](https://example.com/cat.png)', 'a cat'],
    ['an image with a script address', '![](javascript:alert(1))', ''],
    ['escaped HTML entities', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['numeric character references', '&#60;img src=x onerror=alert(1)&#62;', '<img src=x onerror=alert(1)>'],
    ['HTML inside a link text', '[<img src=x onerror=alert(1)>](https://example.com)', '<img src=x onerror=alert(1)>'],
  ])('%s is drawn as inert text', (_name, source, text) => {
    const root = view(source);
    expect(activeParts(root)).toEqual([]);
    // Checking the text as well as the elements matters: a view that simply dropped the markup
    // would pass the check above but lose what the writer typed.
    expect(root.textContent?.trim()).toBe(text);
  });

  it('a link shows its text, keeps no address and leads nowhere when clicked', () => {
    const before = location.href;
    const root = view('Read [the guide](https://example.com/guide "Guide") or [run](javascript:alert(1)).');
    const links = [...root.querySelectorAll('.md-link')];
    expect(links.map((l) => l.textContent)).toEqual(['the guide', 'run']);
    // Starts as null so that the later check for false also proves that a click really reached the
    // window.
    let defaultPrevented: boolean | null = null;
    // The window is the last stop of a bubbling click, so by then any handler in the view has had
    // its chance to call preventDefault. The variable keeps the value of the last click.
    const seen = (e: Event) => (defaultPrevented = e.defaultPrevented);
    window.addEventListener('click', seen);
    for (const l of links) fireEvent.click(l);
    // Taken off again because the window outlives this test and cleanup only removes rendered
    // trees.
    window.removeEventListener('click', seen);
    expect(location.href).toBe(before);
    expect(defaultPrevented).toBe(false); // nothing was intercepted because nothing was there to follow
    // Searches the markup instead of the text, so an address kept in a title or data attribute
    // would be caught too.
    expect(root.innerHTML).not.toMatch(/example\.com|javascript/);
  });
});

describe('Markdown view structure', () => {
  it('draws headings, emphasis, lists, quotes, code, rules and tables', () => {
    // The blocks are joined with blank lines so that each is parsed on its own; the two list
    // items, the code lines and the table rows stay together through single line ends.
    const root = view(
      [
        '# Title',
        'Some **bold**, *italic*, ~~struck~~ and `a < b` text.',
        '> quoted **line**',
        '3. third\n4. fourth',
        '- [x] done\n- [ ] open',
        '```\nif (a < b) { run(); }\n```',
        '---',
        '| Name | Role |\n|:-|-:|\n| Ann | hero |',
      ].join('\n\n'),
    );
    expect(root.querySelector('h1')?.textContent).toBe('Title');
    expect(root.querySelector('strong')?.textContent).toBe('bold');
    expect(root.querySelector('em')?.textContent).toBe('italic');
    expect(root.querySelector('del')?.textContent).toBe('struck');
    expect(root.querySelector('p code')?.textContent).toBe('a < b');
    expect(root.querySelector('blockquote strong')?.textContent).toBe('line');
    const ol = root.querySelector('ol')!;
    // The list begins with '3.' in the source, and the numbering has to be kept instead of
    // starting again from 1.
    expect(ol.getAttribute('start')).toBe('3');
    expect([...ol.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['third', 'fourth']);
    const boxes = [...root.querySelectorAll<HTMLInputElement>('li.md-task input')];
    // The boxes mirror the source and are disabled, so a reader cannot tick them.
    expect(boxes.map((b) => [b.checked, b.disabled])).toEqual([[true, true], [false, true]]);
    expect(root.querySelector('pre code')?.textContent).toBe('if (a < b) { run(); }');
    expect(root.querySelector('hr')).not.toBeNull();
    // The delimiter row sets the alignment: ':-' gives left and '-:' gives right.
    expect([...root.querySelectorAll('th')].map((c) => [c.textContent, c.style.textAlign])).toEqual([['Name', 'left'], ['Role', 'right']]);
    expect(root.querySelector('td')?.textContent).toBe('Ann');
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('a single line break with breaks=%s gives %i <br>', (breaks, count) => {
    // Three lines have two breaks between them, hence 2 with breaks on. With breaks off they still
    // form a single paragraph.
    const root = view('one\ntwo\nthree', breaks);
    expect(root.querySelectorAll('br')).toHaveLength(count);
    expect(root.querySelectorAll('p')).toHaveLength(1);
  });

  it('the home card welcome text keeps its bold headings, numbered steps and bullet', () => {
    const root = view(enTexts.mainScreenWelcome as string);
    // The selector :first-child counts elements and ignores text, so it picks a strong that is the
    // first element of its paragraph.
    expect([...root.querySelectorAll('p > strong:first-child')].map((s) => s.textContent)).toEqual(['How to start:', 'Useful sections:']);
    expect(root.querySelectorAll('ol > li')).toHaveLength(3);
    expect(root.querySelector('ol strong')?.textContent).toBe('"Add Comic" (+)');
    expect(root.querySelector('ul > li')?.textContent).toContain('Info (i):');
  });

  it('named entities are decoded once; unknown names and object keys stay as written', () => {
    // '&amp;lt;' must become '&lt;' and stop there; a second pass would turn it into '<'. The
    // names constructor and valueOf are inherited by plain objects, so a careless table lookup
    // would find something for them.
    expect(view('Tom &amp; Jerry &amp;lt; &hellip; &constructor; &valueOf; &nosuch;').textContent).toBe('Tom & Jerry &lt; … &constructor; &valueOf; &nosuch;');
  });

  it('deep nesting does not break the view', () => {
    // Three hundred nested quotes would exhaust a parser or renderer with a costly step per level;
    // only the survival of the text is required, not the depth drawn.
    const root = view(`${'> '.repeat(300)}deep`);
    expect(root.textContent).toContain('deep');
  });
});
