import { filterMarkupTree } from './markup-filter';

function filtered(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  filterMarkupTree(template.content);
  return template.innerHTML;
}

describe('filterMarkupTree', () => {
  it.each([
    ['an icon', '<svg viewBox="0 0 512 512"><path d="M1 1"></path></svg>'],
    ['a component template', '<div class="swiper-wrapper" part="wrapper"><slot></slot></div>'],
    [
      'links and pictures',
      '<a href="https://a.example/x">a</a><a href="#top">b</a><img src="p.png">',
    ],
    ['phone and mail', '<a href="tel:0100">t</a><a href="mailto:a@b.example">m</a>'],
    ['styles', '<style>.a{color:red}</style><b style="color:red">x</b>'],
  ])('keeps %s as it is', (_, html) => {
    expect(filtered(html)).toBe(html);
  });

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script inside an SVG', '<svg><script>alert(1)</script><g></g></svg>', '<svg><g></g></svg>'],
    [
      'handlers',
      '<img src="p.png" onerror="alert(1)"><svg onload="x()"></svg>',
      '<img src="p.png"><svg></svg>',
    ],
    ['a script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a disguised script address', '<a href=" java\tscript:alert(1)">a</a>', '<a>a</a>'],
    ['an SVG script link', '<svg><a xlink:href="javascript:x()"></a></svg>', '<svg><a></a></svg>'],
    ['a data address', '<img src="data:text/html,<script>x</script>">', '<img>'],
    [
      'frames and embeds',
      '<iframe src="https://a.example"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    [
      'a frame document',
      '<iframe srcdoc="<script>x</script>"></iframe><p srcdoc="x">p</p>',
      '<p>p</p>',
    ],
    [
      'foreign content in an SVG',
      '<svg><foreignObject><img onerror="x"></foreignObject></svg>',
      '<svg></svg>',
    ],
    ['a base address', '<base href="https://a.example/"><p>p</p>', '<p>p</p>'],
    [
      'a form action',
      '<form action="javascript:x()"><button formaction="javascript:y()">b</button></form>',
      '<form><button>b</button></form>',
    ],
    [
      'markup nested in a template',
      '<template><img onerror="x"><script>y</script></template>',
      '<template><img></template>',
    ],
  ])('removes %s', (_, html, kept) => {
    expect(filtered(html)).toBe(kept);
  });
});
