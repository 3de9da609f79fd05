/*
 * Checks the cleaning of a post's HTML, then how the component behaves with it. The first part
 * feeds markup to sanitizarConteudo and parses the result again, so the checks look at elements
 * and attributes and not at raw strings. The second part renders ConteudoHtml, fires click and
 * error events, and reads from the fake platform which addresses were opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { fakePortal, screenTestSetup } from '#/noticias/test_noticias_fakes';
import { ConteudoHtml, sanitizarConteudo } from './conteudo_html';

/**
 * Called at file level because it registers a beforeEach: each test gets a fresh platform and
 * starts with an empty list of opened addresses. The portal has no answers to give, since these
 * tests pass their HTML in directly.
 */
const launcher = screenTestSetup(() => fakePortal({}));

const HOSTIL =
  '<p>Texto</p><script>window.x = 1</script>' +
  '<img src="x.jpg" onerror="window.x = 2">' +
  '<a href="javascript:window.x = 3">agenda</a>' +
  '<iframe src="https://video.exemplo/embed"></iframe>' +
  '<form action="https://exemplo.invalid"><input name="email"><button>Enviar</button></form>' +
  '<p style="position: fixed; inset: 0" onclick="window.x = 4">Cobre tudo</p>' +
  '<style>body { display: none }</style>' +
  '<svg><a href="javascript:alert(1)"><text>svg</text></a></svg>';

describe('sanitizarConteudo', () => {
  it('leaves nothing of a hostile post that could run, frame, take input or restyle the app', () => {
    const limpo = sanitizarConteudo(HOSTIL);
    // A document made by DOMParser runs no scripts, so the result can be inspected even if
    // something got through.
    const doc = new DOMParser().parseFromString(limpo, 'text/html');
    expect(doc.querySelectorAll('script, iframe, form, input, button, style')).toHaveLength(0);
    // Every attribute becomes one name=value string, so a single pattern can test names and values
    // together: a surviving onerror would read "onerror=window.x = 2" and match ^on, a surviving
    // script link would match javascript: further along.
    const atributos = [...doc.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    expect(atributos.filter((a) => /^on|^style=|javascript:/i.test(a))).toEqual([]);
    // What the post says stays.
    expect(doc.body.textContent).toContain('Texto');
    expect(doc.body.textContent).toContain('Cobre tudo');
    // getAttribute gives the address as written, where the src property would give it resolved. A
    // relative address counts as the portal's own, so the picture keeps its source and loses only
    // its handler.
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('x.jpg');
  });
});

/**
 * Taken from the configuration, because pictures are kept by comparing their origin with this one;
 * a fixed host here would break when the configured address changes.
 */
const PORTAL = new URL(config.newsPortalUrl).origin;
const limpoDe = (html: string) =>
  new DOMParser().parseFromString(sanitizarConteudo(html), 'text/html').body;

describe('sanitizarConteudo, a post that shows and does not act', () => {
  // Each row holds the test's name, the markup of the post and what should be left of it. In the
  // media row one foreign candidate costs the picture its whole srcset, while its src on the
  // portal stays; the picture whose only source is foreign goes altogether.
  it.each([
    [
      'an image map, whose areas are links',
      '<map name="m"><area href="https://fora.exemplo/" shape="rect" coords="0,0,9,9"></map>' +
        '<img src="/wp/mapa.jpg" usemap="#m">',
      '<img src="/wp/mapa.jpg">',
    ],
    [
      "a dialog drawn with the app's own classes",
      '<div class="dialog" open><div class="dialog-card"><p>Sua sessão foi expirada</p>' +
        '<a class="common-dialog-button" href="https://fora.exemplo/login">OK</a></div></div>',
      '<div><div><p>Sua sessão foi expirada</p><a href="https://fora.exemplo/login">OK</a></div></div>',
    ],
    [
      'a link as large as a page of the app',
      '<a class="navigator-page" href="https://fora.exemplo/">tudo</a>',
      '<a href="https://fora.exemplo/">tudo</a>',
    ],
    [
      "ids and names that take over the app's",
      '<p id="root">a</p><img name="getElementById" src="/wp/b.jpg"><span slot="x" part="y">c</span>',
      '<p>a</p><img src="/wp/b.jpg"><span>c</span>',
    ],
    [
      'what opens by itself over the app',
      '<dialog open>d</dialog><details open><summary>e</summary>f</details>' +
        '<div popover="manual" autofocus tabindex="1" accesskey="s">g</div>',
      'd<details><summary>e</summary>f</details><div>g</div>',
    ],
    [
      'pictures and media from a host other than the portal (trackers)',
      '<img src="https://rastreador.exemplo/p.gif" width="1">' +
        `<img src="${PORTAL}/wp/foto.jpg">` +
        `<img src="/wp/a.jpg" srcset="/wp/a-2x.jpg 2x, https://rastreador.exemplo/a.jpg 3x">` +
        '<video poster="https://rastreador.exemplo/v.jpg" src="/wp/v.mp4"></video>' +
        '<table background="https://rastreador.exemplo/t.gif"><tbody><tr><td>h</td></tr></tbody></table>',
      `<img src="${PORTAL}/wp/foto.jpg"><img src="/wp/a.jpg"><video src="/wp/v.mp4"></video>` +
        '<table><tbody><tr><td>h</td></tr></tbody></table>',
    ],
    [
      'links without a usable address, which read as text',
      '<a href="mailto:a@b.br">e-mail</a><a href="tel:0800">fone</a><a href="  ">vazio</a>' +
        '<a href="https://www.exemplo.br/edital">edital</a>',
      '<a>e-mail</a><a>fone</a><a>vazio</a><a href="https://www.exemplo.br/edital">edital</a>',
    ],
  ])('%s', (_case, hostil, esperado) => {
    // The expected markup goes through the same cleaning and parsing, so differences in how HTML
    // is written out do not count.
    expect(limpoDe(hostil).innerHTML).toBe(limpoDe(esperado).innerHTML);
    // And the cleaned post stays as it is when cleaned again.
    expect(limpoDe(limpoDe(hostil).innerHTML).innerHTML).toBe(limpoDe(hostil).innerHTML);
  });
});

describe('ConteudoHtml', () => {
  it('opens an SVG link outside the app too', () => {
    render(
      <ConteudoHtml
        html={'<svg><a href="https://www.exemplo.br/mapa"><text>mapa</text></a></svg>'}
      />,
    );
    // fireEvent.click returns false when a handler called preventDefault. The click lands on the
    // SVG text element, and the handler has to climb from there to the link around it.
    expect(fireEvent.click(screen.getByText('mapa'))).toBe(false);
    expect(launcher.opened()).toEqual(['https://www.exemplo.br/mapa']);
  });

  it('takes no space for a picture that could not be loaded', () => {
    const { container } = render(
      <ConteudoHtml
        html={'<p>antes</p><img src="/wp/quebrada.jpg" alt="quebrada"><p>depois</p>'}
      />,
    );
    const imagem = container.querySelector('img')!;
    // Still shown after the first render, so the hiding checked below comes from the error event.
    expect(imagem.hidden).toBe(false);
    // This event does not bubble, as in a browser, so it reaches the component only through a
    // listener in the capture phase.
    fireEvent.error(imagem);
    expect(imagem.hidden).toBe(true);
  });

  it('opens web links outside the app, relative ones on the portal, and no other', () => {
    render(
      <ConteudoHtml
        html={
          '<p><a href="https://www.exemplo.br/edital">edital</a> ' +
          '<a href="/portal/agenda/">agenda</a> <a href="mailto:a@b.br">e-mail</a> <a>sem endereço</a></p>'
        }
      />,
    );
    for (const name of ['edital', 'agenda', 'e-mail', 'sem endereço']) {
      // A click the app did not take would follow the link in the app's own document.
      expect(fireEvent.click(screen.getByText(name))).toBe(false);
    }
    // Four clicks, two openings, in the order clicked: the mailto link lost its address in the
    // cleaning and the last link never had one, so both are stopped without opening anything.
    expect(launcher.opened()).toEqual([
      'https://www.exemplo.br/edital',
      new URL('/portal/agenda/', config.newsPortalUrl).href,
    ]);
  });
});
