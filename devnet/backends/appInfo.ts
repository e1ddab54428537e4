/*
 * Answers the wallet's app-information requests from seeded data: the version check, the news
 * list, article pages, a store page and the update package. appInfo picks the handler by path and
 * returns a response object; sending it is left to the caller. Lists and pages carry absolute
 * links built from the request's base, so a client can follow them as they are. News outages,
 * version records and article redirects can change the replies while the devnet runs.
 */
import { articleSecondPage, news } from '../seed';
import { articleRedirect } from './articleRedirects';
import {
  type BackendRequest,
  type BackendResponse,
  badRequest,
  escapeHtml,
  html,
  json,
  notFound,
  positiveInt,
} from './http';
import type { NewsOutage } from './newsOutage';
import { offeredVersion } from './versionRecords';

const PAGE_SIZE = 10;
/**
 * Written as req.path holds them, without the /app prefix that versionCheck puts in front when it
 * builds a link.
 */
const APK_PATH = '/download/vnr-wallet-2.0.2.apk';
const STORE_PATH = '/store/vnr-wallet';
// 64 KiB sent in 32 slices 60 ms apart: about two seconds, slow enough for progress to show.
const APK_SIZE = 64 * 1024;
const APK_SLICES = 32;
const APK_PACE_MS = 60;

/**
 * An article without a picture gets an empty string in the list, while its page leaves the image
 * out.
 */
function newsPicture(base: string, picture: string | undefined): string {
  return picture ? `${base}/images/news/img/${picture}.png` : '';
}

/** `build` is ">N": only builds newer than N are offered. */
function versionCheck(req: BackendRequest): BackendResponse {
  const plat = req.query.get('plat') ?? '';
  const build = /^>(\d{1,6})$/.exec(req.query.get('build') ?? '');
  if (!build) return badRequest('build must be ">" followed by a build number');
  const record = offeredVersion(plat);
  // The comparison is strict: a record of build 13 is offered for ">12" but not for ">13". Having
  // nothing to offer is a normal reply with a null row, not an error.
  if (!record || record.build <= Number(build[1])) return json({ row: null });
  return json({
    row: {
      plat,
      build: record.build,
      version: record.version,
      zh: record.zh,
      force: record.force,
      appLink: `${req.base}/app${record.link === 'store' ? STORE_PATH : APK_PATH}`,
    },
  });
}

function newsPage(req: BackendRequest): BackendResponse {
  const page = positiveInt(req.query, '_page', 1);
  if (page === undefined) return badRequest('_page must be a page number from 1');
  // Page 3 takes items 20 to 29, which for 23 articles leaves three rows; a page past the end has
  // none and is still answered normally.
  const rows = news.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((n) => ({
    id: n.id,
    title: n.title,
    img: newsPicture(req.base, n.picture),
    postAt: n.postAt,
    type: req.query.get('type') ?? 'report',
  }));
  return json({ rows, total: news.length, page });
}

/**
 * Both arguments go into the HTML unchanged, so the caller has to escape plain text first, as
 * article() does with titles.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1f2a44;line-height:1.7}
img{width:100%;border-radius:8px}h1{font-size:20px}time{color:#8a94a6;font-size:13px}
a{color:#2d7bf6}</style></head>
<body>${body}</body></html>`;
}

/** An article; `second` is its own further page, reached by a link from the first. */
function article(req: BackendRequest, id: number, second: boolean): BackendResponse {
  // Looked up before the article, so a redirect works even for an id that has none. The second
  // page is not redirected.
  const to = second ? undefined : articleRedirect(id);
  if (to) return { ...html('<!doctype html><title>moved</title>', 302), location: to };
  const item = news.find((n) => n.id === id);
  if (!item) return html('<!doctype html><title>未找到</title><p>文章不存在</p>', 404);
  if (second) {
    // The suffix is added before escaping, so the whole title is escaped once.
    const title = escapeHtml(item.title + articleSecondPage.suffix);
    return html(
      page(
        title,
        `<h1>${title}</h1><p>这是文章的第二页，用于在网页中返回上一页。</p>
<p>The second page of a devnet article, for trying in-page back.</p>`,
      ),
    );
  }
  const title = escapeHtml(item.title);
  const picture = item.picture ? `<img src="${newsPicture(req.base, item.picture)}" alt="">` : '';
  const next = `${req.base}/app/explore/news/${item.id}/2`;
  return html(
    page(
      title,
      `<h1>${title}</h1><time>${escapeHtml(item.postAt)}</time>${picture}
<p>这是开发链上的示例新闻，用于在钱包中查看新闻页面。</p>
<p>This is a sample article served by the local devnet.</p>
<p><a id="next-page" href="${escapeHtml(next)}">${articleSecondPage.linkText}</a></p>`,
    ),
  );
}

/** The app-information service: version check, news list, article pages, the update package. */
export function appInfo(req: BackendRequest, newsOutage?: NewsOutage): BackendResponse {
  if (req.path === APK_PATH && req.method === 'GET') {
    const body = new TextEncoder().encode(
      'devnet placeholder: not an installable package\n'
        .repeat(APK_SIZE / 48 + 1)
        .slice(0, APK_SIZE),
    );
    // The body is returned whole and nothing waits here; pace tells the sender how to spread it
    // out.
    return {
      status: 200,
      type: 'application/vnd.android.package-archive',
      body,
      pace: { slices: APK_SLICES, ms: APK_PACE_MS },
    };
  }
  if (req.method !== 'GET') return notFound();
  if (req.path === STORE_PATH) {
    return html(
      '<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>VNR钱包 - 应用商店</title></head>' +
        '<body><h1>VNR钱包</h1><p>devnet store page</p></body></html>',
    );
  }
  // Matches the end of the path, so the app number before it is not checked.
  if (/\/data\/item\/vnr-wallet-version$/.test(req.path)) return versionCheck(req);
  if (req.path === '/api/news') {
    // Tested on the list path alone, so articles stay readable during an outage.
    if (newsOutage?.active()) {
      const message = 'news service unavailable';
      return json({ code: 503, message, error: message }, 503);
    }
    return newsPage(req);
  }
  // /explore/news/1001/2 gives id 1001 and the second page; any other ending falls through to not
  // found.
  const articleMatch = /^\/explore\/news\/(\d{1,9})(\/2)?$/.exec(req.path);
  if (articleMatch) return article(req, Number(articleMatch[1]), !!articleMatch[2]);
  return notFound();
}
