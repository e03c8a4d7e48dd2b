/*
 * Renders the serverMarkup pipe through small host components bound to innerHTML and checks the
 * DOM that results, not the pipe's return value. The first suite covers the default mode, with
 * narrations passed through a Mission; the second covers the paragraphs mode, with exact output.
 * Because the pipe returns a plain string, Angular's innerHTML binding sanitizes it again, so the
 * checks see the effect of both passes.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerMarkupPipe } from './server-markup.pipe';
import { Mission } from '../../models/mission';

@Component({
  imports: [ServerMarkupPipe],
  template: `<div class="narration" [innerHTML]="mission().narration_debut | serverMarkup"></div>`,
})
class NarrationHost {
  readonly mission = input.required<Mission>();
}

/**
 * Takes unknown so that a test can hand Mission values that are not text. The element is read only
 * after the fixture has settled and change detection has run.
 */
async function render(narration: unknown): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(NarrationHost);
  fixture.componentRef.setInput('mission', new Mission({ narration_debut: narration }));
  await fixture.whenStable();
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.narration') as HTMLElement;
}

describe('server markup', () => {
  // Angular's sanitizer warns on the console in development mode when it strips something; the
  // mock keeps these expected warnings out of the output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('keeps the emphasis of a narration', async () => {
    const el = await render("Le phare de <strong>Kelvara</strong> : <span>cours jusqu'au phare</span> !");
    expect(el.querySelector('strong')?.textContent).toBe('Kelvara');
    expect(el.querySelector('span')?.textContent).toBe("cours jusqu'au phare");
  });

  it.each([
    ['a script element', 'Avant<script>window.hacked = 1</script>après'],
    ['an image with an error handler', '<img src="x" onerror="window.hacked = 1">'],
    ['an event handler on emphasis', '<strong onclick="window.hacked = 1" onmouseover="x()">vite</strong>'],
    ['a script link', '<a href="javascript:window.hacked=1">carte</a>'],
    ['an encoded script link', '<a href="jav&#x09;ascript:alert(1)">carte</a>'],
    ['an svg with a script', '<svg><script>window.hacked = 1</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['an iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a style that calls a script', '<span style="background:url(javascript:alert(1))">x</span>'],
    ['a form action', '<form action="javascript:alert(1)"><button>go</button></form>'],
  ])('strips %s', async (_label, markup) => {
    const el = await render(markup);
    expect(el.querySelector('script, iframe, svg, form')).toBeNull();
    // Elements may survive, so each remaining attribute is checked instead of expecting an empty
    // result.
    for (const node of Array.from(el.querySelectorAll('*'))) {
      for (const attr of Array.from(node.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        // Whitespace and case are removed before comparing, so the link written with an encoded
        // tab would still be recognised. A link that Angular has neutralised begins with "unsafe:"
        // and passes.
        expect(attr.value.replace(/\s/g, '').toLowerCase().startsWith('javascript:')).toBe(false);
      }
    }
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // Neither the digits of 42 nor a text form of the object may appear.
  it.each([undefined, null, '', 42, { html: '<b>x</b>' }])(
    'a missing or odd narration (%j) shows nothing',
    async (v) => {
      const el = await render(v);
      expect(el.innerHTML).toBe('');
    },
  );
});

@Component({
  imports: [ServerMarkupPipe],
  template: `<div class="help" [innerHTML]="text() | serverMarkup: 'paragraphs'"></div>`,
})
class HelpHost {
  readonly text = input.required<string>();
}

describe('server markup, line breaks and paragraphs only', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  async function help(text: string): Promise<string> {
    const fixture = TestBed.createComponent(HelpHost);
    fixture.componentRef.setInput('text', text);
    await fixture.whenStable();
    fixture.detectChanges();
    return ((fixture.nativeElement as HTMLElement).querySelector('.help') as HTMLElement).innerHTML;
  }

  // In the nested case the b gives way to its text first, then the span, leaving one paragraph
  // with "deep text". A script loses its content too, whereas a link loses only its tag.
  it.each([
    ['line breaks', 'One<br>Two<br><br>Three', 'One<br>Two<br><br>Three'],
    ['paragraphs', '<p>🏃 First</p><p>Second</p>', '<p>🏃 First</p><p>Second</p>'],
    ['emphasis, as its text', 'A <strong>bold</strong> <em>move</em>', 'A bold move'],
    ['a link, as its text', '<a href="https://example.com">site</a>', 'site'],
    ['attributes of a paragraph', '<p class="x" style="color:red" title="t">Hi</p>', '<p>Hi</p>'],
    ['a script', 'Go<script>window.hacked = 1</script>!', 'Go!'],
    ['an image', 'Go<img src="x" onerror="window.hacked = 1">!', 'Go!'],
    ['nested elements', '<p><span><b>deep</b> text</span></p>', '<p>deep text</p>'],
  ])('%s', async (_label, text, shown) => {
    expect(await help(text)).toBe(shown);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
