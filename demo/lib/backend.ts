/**
 * The web back end under "/api/app": the deal feed, deal look-ups, search, collections, rewards,
 * feedback, NPS visit windows and account deletion. Every reply is wrapped as {data}.
 */
import type { DocumentData } from '../../src/platform/firestore/types';
import { PREFERENCE_CATEGORIES, type CatalogueEntry, type DealFilter } from './catalogue';
import { checkSameUser, requireUser, type DemoContext } from './context';
import { badRequest, Router, type Reply } from './http';
import {
  bodyObject,
  isEmail,
  optIntList,
  optList,
  optString,
  optStringList,
  PAGE,
  PAGE_SIZE,
  queryInt,
  queryList,
  queryText,
  toInt,
  toNumber,
  toRange,
  toStores,
} from './params';
import { collectionConfig } from './trackers';
import type { SampleReward } from './types';
import { deleteUserData, recentlyViewed } from './users';

const data = (value: unknown): Reply => ({ json: { data: value } });

/**
 * Each code here needs a matching predicate in the catalogue's OFFER_TAG table. The filter looks
 * predicates up with optional chaining, so a code added only here would pass the check and then
 * match no deal.
 */
const OFFER_TAGS = [2, 7, 8, 9];
const FEEDBACK_TYPES = ['general', 'code issue', 'product issue', 'business inquiry', 'nps', 'recommend_survey', 'search_survey'];

/**
 * Takes both JSON values and query strings, so toInt converts each one before the membership test.
 * The index goes into the name handed to toInt, so a bad second entry is reported as fTags[1]. An
 * empty list stays empty, which the catalogue filter treats as no narrowing.
 */
function offerTags(values: readonly unknown[], key: string): number[] {
  return values.map((value, i) => {
    const tag = toInt(value, `${key}[${i}]`, { min: 0, max: 99 });
    if (!OFFER_TAGS.includes(tag)) throw badRequest(`"${key}" holds an unknown offer tag ${tag}; use ${OFFER_TAGS.join(', ')}`);
    return tag;
  });
}

function discountBands(values: readonly unknown[], key: string): number[] {
  return values.map((value, i) => toInt(value, `${key}[${i}]`, { min: 1, max: 3 }));
}

/**
 * Returns nothing and exists only to reject: a missing or empty mode passes, and so does
 * "preview", without changing the reply.
 */
function mode(url: URL): void {
  const value = queryText(url, 'mode');
  if (value !== undefined && value !== '' && value !== 'preview') throw badRequest('"mode" may only be "preview"');
}

/** Both price bounds hold: the collection's fixed band and the user's own. */
function intersect(a?: [number, number], b?: [number, number]): [number, number] | undefined {
  // With one bound missing the other applies alone; with both missing the result is undefined and
  // price narrows nothing. Bands that don't overlap give a reversed pair: [10, 20] and [30, 40]
  // become [30, 20], which no price satisfies, so the filter finds no deals.
  if (!a) return b;
  if (!b) return a;
  return [Math.max(a[0], b[0]), Math.min(a[1], b[1])];
}

/** The JSON body of the collection page and price requests, checked and turned into a filter. */
function collectionFilter(body: Record<string, unknown>): { filter: DealFilter; sort: number; page: number; pageSize: number; debug: boolean } {
  const cn = optStringList(body, 'cn');
  // The results of this call and the next three are dropped: these fields are read only for their
  // checks and never reach the filter.
  optStringList(body, 'ci');
  optList(body, 'primeStrategyIds');
  optString(body, 'id');
  optString(body, 'name');
  const price = intersect(toRange(optList(body, 'price'), 'price'), toRange(optList(body, 'fPrice'), 'fPrice'));
  // Both this range and the next are in hours: expire counts forward from now to the deal's end,
  // start counts back to when it was posted. A deal without an end never matches an expire range.
  const expire = toRange(optList(body, 'expire'), 'expire');
  const start = toRange(optList(body, 'start'), 'start');
  // The paging fields treat null like a missing value and are compared explicitly, because page 0
  // is valid and must not be mistaken for absent. The defaults are sort 1 (relevance), page 0 and
  // 20 deals a page.
  return {
    filter: {
      keyword: optString(body, 'keyword'),
      stores: toStores(optList(body, 'fPlatform') ?? [], 'fPlatform'),
      categories: cn,
      discountRange: toRange(optList(body, 'discount'), 'discount'),
      priceRange: price,
      offerTags: offerTags(optList(body, 'fTags') ?? [], 'fTags'),
      discountBands: optIntList(body, 'fDiscount', { min: 1, max: 3 }),
      eventTags: optStringList(body, 'eventTags'),
      endsWithinHours: expire,
      postedWithinHours: start,
    },
    sort: body.fSort === undefined || body.fSort === null ? 1 : toInt(body.fSort, 'fSort', { min: 1, max: 3 }),
    page: body.page === undefined || body.page === null ? 0 : toInt(body.page, 'page', PAGE),
    pageSize: body.pageSize === undefined || body.pageSize === null ? 20 : toInt(body.pageSize, 'pageSize', PAGE_SIZE),
    debug: body.debug === 1 || body.debug === '1',
  };
}

function preferredCategories(ctx: DemoContext, uid: string): string[] {
  const info = ctx.store.peek(['userInfo', uid]);
  // The user writes this document; anything but a list of choices counts as no preference.
  const chosen = (info?.catePreference as { category?: unknown } | undefined)?.category;
  if (!Array.isArray(chosen)) return [];
  // One choice can yield several categories: phone_laptop gives both "Cell Phones & Accessories"
  // and "Computers". Object.hasOwn keeps a name such as "constructor" from finding an inherited
  // property, and the optional chaining lets a null entry count as no choice.
  return (chosen as { cateName?: unknown }[]).flatMap((entry) =>
    typeof entry?.cateName === 'string' && Object.hasOwn(PREFERENCE_CATEGORIES, entry.cateName) ? PREFERENCE_CATEGORIES[entry.cateName] : [],
  );
}

function searchFilter(url: URL): DealFilter {
  return {
    keyword: queryText(url, 'keyword'),
    stores: toStores(queryList(url, 'plt'), 'plt'),
    offerTags: offerTags(queryList(url, 'fTags'), 'fTags'),
    discountBands: discountBands(queryList(url, 'discount'), 'discount'),
    priceRange: toRange(queryList(url, 'price'), 'price'),
  };
}

interface Suggestion {
  query: string;
  highlight: string;
  recInfo: string;
  srcType: string;
}

/**
 * Expects a trimmed, non-empty input; an empty one would match every term. Terms are held in lower
 * case, so matching ignores case and the returned queries are lower case too.
 */
function suggestions(ctx: DemoContext, input: string): Suggestion[] {
  const needle = input.toLowerCase();
  // Keyed by text, so a term appears once however many deals share it. Later writes replace the
  // type: a word that is both a listed term and a brand ends up as "brand", and one that is also a
  // sub-category may end up as "category".
  const terms = new Map<string, string>();
  for (const term of ctx.data.search.suggestions) terms.set(term.toLowerCase(), 'term');
  for (const { sample } of ctx.catalogue.entries) {
    terms.set(sample.brand.toLowerCase(), 'brand');
    terms.set(sample.categories[1].toLowerCase(), 'category');
  }
  const matches = [...terms].filter(([term]) => term.includes(needle));
  // Terms that start with the input come first, then shorter ones, then alphabetical order. For
  // "ca" this gives "cat", "camera", "scarf": the last is shorter than "camera" but only contains
  // the input.
  matches.sort(([a], [b]) => Number(!a.startsWith(needle)) - Number(!b.startsWith(needle)) || a.length - b.length || a.localeCompare(b));
  return matches.slice(0, 10).map(([term, srcType]) => {
    // Cannot be -1, since the filter above kept only terms that contain the needle. For "scarf"
    // and "ca" it is 1, so the pieces are "s", the emphasised "ca" and "rf". Only the first
    // occurrence is emphasised.
    const at = term.indexOf(needle);
    return {
      query: term,
      highlight: `${term.slice(0, at)}<em>${term.slice(at, at + needle.length)}</em>${term.slice(at + needle.length)}`,
      recInfo: JSON.stringify({ src: 'demo-suggest', input }),
      srcType,
    };
  });
}

export function backendRoutes(ctx: DemoContext): Router {
  const router = new Router();
  const api = (path: string) => `/api/app${path}`;
  // Pages count from 0: page 2 of size 10 holds entries 20 to 29. Handlers call the page number
  // pageNumber, because a local named page would shadow this helper.
  const page = (entries: CatalogueEntry[], pageNumber: number, size: number) => ctx.catalogue.page(entries, pageNumber, size);

  router.get(api('/recommend/v3'), async (req) => {
    const user = await requireUser(ctx, req);
    const { url } = req;
    const category = queryText(url, 'category');
    const filters = queryList(url, 'filters');
    // The catalogue would quietly match nothing for an unknown code, so it is refused here
    // instead. Codes stay strings, as the catalogue compares them with "1" and "2".
    for (const code of filters) if (code !== '1' && code !== '2') throw badRequest(`"filters" holds an unknown discount type ${JSON.stringify(code)}; use 1 or 2`);
    const entries = ctx.catalogue.filter(
      { stores: toStores(queryList(url, 'plt'), 'plt'), categories: category && category !== 'rmcd' ? [category] : undefined, discountTypes: filters },
      ctx.now(),
    );
    // The order depends on the session id and the deal key, not on chance, so successive pages of
    // a session fit together. A deal of popularity 9999 scores from 40 to just under 140 depending
    // on its hash, or 64 to just under 224 in a preferred category.
    const ordered = ctx.catalogue.recommendOrder(entries, req.header('session-id'), preferredCategories(ctx, user.uid));
    return data(page(ordered, queryInt(url, 'page', PAGE, 0), queryInt(url, 'size', PAGE_SIZE, 10)));
  });

  router.get(api('/deal/browse-history'), async (req) => {
    const user = await requireUser(ctx, req);
    mode(req.url);
    const stores = toStores(queryList(req.url, 'plt'), 'plt');
    // Keeps the order recentlyViewed returns. Keys the catalogue doesn't know and deals of other
    // stores drop out before paging, so they leave no gaps in a page.
    const entries = recentlyViewed(ctx, user.uid)
      .map((key) => ctx.catalogue.get(key))
      .filter((entry): entry is CatalogueEntry => entry !== undefined && stores.includes(entry.sample.platform));
    return data(page(entries, queryInt(req.url, 'page', PAGE, 0), queryInt(req.url, 'size', PAGE_SIZE, 20)));
  });

  router.get(api('/deal/batch'), async (req) => {
    await requireUser(ctx, req);
    mode(req.url);
    const ids = queryList(req.url, 'id');
    // Counted before duplicates are removed, so 101 copies of one id are refused too.
    if (ids.length > 100) throw badRequest('"id" holds more than 100 deals');
    const stores = toStores(queryList(req.url, 'plt'), 'plt');
    // The set keeps the order of first appearance. Unknown ids are left out without an error, so
    // the reply can hold fewer deals than were asked for.
    const entries = [...new Set(ids)]
      .map((key) => ctx.catalogue.get(key))
      .filter((entry): entry is CatalogueEntry => entry !== undefined && stores.includes(entry.sample.platform));
    // The arrow function matters: handing toDeal straight to map would pass the array index as
    // pageNum and lose its this.
    return data({ deals: entries.map((entry) => ctx.catalogue.toDeal(entry)) });
  });

  router.get(api('/deal/trending'), async (req) => {
    await requireUser(ctx, req);
    const maxLimit = queryInt(req.url, 'maxLimit', { min: 1, max: 100 });
    const ranked = ctx.catalogue.ranking(queryText(req.url, 'rankingName'));
    // Without maxLimit the whole ranking is returned. A missing or unknown ranking name gives an
    // empty list, not an error.
    return data({ deals: ranked.slice(0, maxLimit ?? ranked.length).map((entry) => ctx.catalogue.toDeal(entry)) });
  });

  router.get(api('/reward/list'), async (req) => {
    await requireUser(ctx, req);
    const { url } = req;
    const size = queryInt(url, 'size', PAGE_SIZE, 20);
    const pageNumber = queryInt(url, 'page', PAGE, 0);
    const minPoint = queryInt(url, 'minPoint', { min: 0, max: 1e9 }) ?? 0;
    const maxPoint = queryInt(url, 'maxPoint', { min: 0, max: 1e9 }) ?? Infinity;
    const snapshot = await ctx.store.getDocs(['rewardItems']);
    // The document id is spread last so that it wins over any id field stored in the document.
    // Items without a numeric points value are dropped, and ties in points are settled by id to
    // keep the paging stable.
    const items = snapshot.docs
      .map((doc) => ({ ...(doc.data() as Partial<SampleReward>), id: doc.id }))
      .filter((item) => typeof item.points === 'number' && item.points >= minPoint && item.points <= maxPoint)
      .sort((a, b) => (a.points ?? 0) - (b.points ?? 0) || a.id.localeCompare(b.id));
    const start = pageNumber * size;
    // With 40 items and size 20, page 1 ends exactly at 40, so hasNextPage is false; a 41st item
    // would make it true.
    return data({ items: items.slice(start, start + size), hasNextPage: start + size < items.length });
  });

  router.get(api('/search/suggest'), async (req) => {
    await requireUser(ctx, req);
    const input = (queryText(req.url, 'input') ?? '').trim();
    if (input.length > 100) throw badRequest('"input" is longer than 100 characters');
    return data({ suggestions: input ? suggestions(ctx, input) : [] });
  });

  router.get(api('/search/v1/popular-searches'), async (req) => {
    await requireUser(ctx, req);
    return data(ctx.data.search.popular);
  });

  router.get(api('/search/v1/place-holder'), async (req) => {
    await requireUser(ctx, req);
    return data(ctx.data.search.placeholders);
  });

  router.get(api('/search/v2'), async (req) => {
    await requireUser(ctx, req);
    const { url } = req;
    const filter = { ...searchFilter(url), includeExpired: true };
    const sort = queryInt(url, 'sort', { min: 1, max: 3 }, 1);
    const found = ctx.catalogue.sort(ctx.catalogue.filter(filter, ctx.now()), sort, filter.keyword);
    // Ended deals stay findable but come after the live ones.
    const now = ctx.now();
    // Both passes use the same now, so a deal that ends meanwhile can't appear twice or vanish.
    // Filtering keeps the sorted order within each half, and the split must come before paging to
    // hold across pages.
    const ordered = [...found.filter((e) => !ctx.catalogue.isEnded(e, now)), ...found.filter((e) => ctx.catalogue.isEnded(e, now))];
    const result = page(ordered, queryInt(url, 'page', PAGE, 0), queryInt(url, 'pageSize', PAGE_SIZE, 20));
    return data(queryText(url, 'debug') === '1' ? { ...result, debug: { matched: ordered.length, filter } } : result);
  });

  router.get(api('/search/v1/price'), async (req) => {
    await requireUser(ctx, req);
    const filter: DealFilter = { keyword: queryText(req.url, 'keyword'), stores: toStores(queryList(req.url, 'plt'), 'plt'), includeExpired: true };
    // Ended deals count toward these figures, as they do in the search results. When nothing
    // matches, min, max, avg and count are all 0.
    return data({ price: ctx.catalogue.priceStats(ctx.catalogue.filter(filter, ctx.now())) });
  });

  router.get(api('/collection/config'), (req) => {
    const id = queryText(req.url, 'id')?.trim();
    if (!id) throw badRequest('"id" (the collection slug) is required');
    // An unknown slug answers with null, because an undefined data field would disappear from the
    // JSON.
    return data(collectionConfig(ctx, id) ?? null);
  });

  router.post(api('/collection/v2'), async (req) => {
    await requireUser(ctx, req);
    const { filter, sort, page: pageNumber, pageSize, debug } = collectionFilter(bodyObject(await req.json()));
    // The filter doesn't set includeExpired, so ended deals are left out here, unlike in search.
    const found = ctx.catalogue.sort(ctx.catalogue.filter(filter, ctx.now()), sort, filter.keyword);
    const result = page(found, pageNumber, pageSize);
    return data(debug ? { ...result, debug: { matched: found.length, filter } } : result);
  });

  router.post(api('/collection/v1/price'), async (req) => {
    await requireUser(ctx, req);
    // Runs the same checks as the collection page, so a bad sort or page value is refused even
    // though only the filter is used.
    const { filter } = collectionFilter(bodyObject(await req.json()));
    return data({ price: ctx.catalogue.priceStats(ctx.catalogue.filter(filter, ctx.now())) });
  });

  router.post(api('/feedback'), async (req) => {
    const user = await requireUser(ctx, req);
    const body = bodyObject(await req.json());
    const userId = optString(body, 'userId');
    checkSameUser(userId, user, 'userId');
    const type = optString(body, 'type');
    if (!type || !FEEDBACK_TYPES.includes(type)) throw badRequest(`"type" must be one of ${FEEDBACK_TYPES.map((t) => `"${t}"`).join(', ')}`);
    const email = optString(body, 'email', 254);
    if (email && !isEmail(email)) throw badRequest('"email" is not an e-mail address');
    const score = body.score === undefined || body.score === null ? undefined : toNumber(body.score, 'score');
    if (score !== undefined && (score < 0 || score > 10)) throw badRequest('"score" must be between 0 and 10');
    const record: DocumentData = {
      uid: user.uid,
      type,
      content: optString(body, 'content', 5000) ?? '',
      createdAt: ctx.now(),
    };
    const name = optString(body, 'name', 200);
    // Optional fields are added only when given, so the stored record has no empty placeholders.
    // An empty e-mail counts as not given, while an empty name is kept.
    if (name !== undefined) record.name = name;
    if (email) record.email = email;
    if (score !== undefined) record.score = score;
    // Feedback is the user's own writing: it counts against their quota like their documents.
    await ctx.usage.asUser(user.uid, () => ctx.store.addDoc(['demoFeedback'], record));
    return data('success');
  });

  router.post(api('/user/nps'), async (req) => {
    const user = await requireUser(ctx, req);
    bodyObject(await req.json());
    // The window check, the visit count and the commit belong in one serial task: taken apart, two
    // requests could both find no open window and count the same visit twice.
    return ctx.serial(async () => {
      const now = ctx.now();
      const open = ctx.store.peek(['demoNps', user.uid])?.ts;
      // Inside an open window nothing is written and the same end is returned. With a window of
      // 1000 ms, a visit at 5000 opens it until 6000; one at 5999 changes nothing, and one at 6000
      // counts and opens the next until 7000.
      if (typeof open === 'number' && open > now) return data({ ts: open });
      // A visit outside any window counts, and opens the next window.
      const ts = now + ctx.npsWindowMs;
      const survey = ctx.store.peek(['userSurvey', user.uid]);
      const visits = (survey?.nps as { visitCount?: unknown } | undefined)?.visitCount;
      const batch = ctx.store.batch();
      batch.set(['demoNps', user.uid], { ts });
      if (!user.isAnonymous) {
        // A missing or non-numeric count starts from 0, so the first visit stores 1. The merge
        // keeps the survey document's other fields. Anonymous users get a window but no count.
        batch.set(['userSurvey', user.uid], { nps: { visitCount: (typeof visits === 'number' ? visits : 0) + 1 } }, { merge: true });
      }
      await batch.commit();
      return data({ ts });
    });
  });

  router.delete(api('/user'), async (req) => {
    const user = await requireUser(ctx, req);
    // The production back end revokes the Apple tokens with it; the demo has no Apple account to
    // revoke, so it only says it got one (never the code itself).
    if (optString(bodyObject(await req.json()), 'appleAuthorizationCode', 1024)) {
      ctx.log?.(`account deletion of ${user.uid} came with an Apple authorization code; the production back end revokes the Apple tokens with it`);
    }
    // The data goes before the account: if this step throws, deleteAccount is not reached and the
    // account is still there for another attempt.
    await ctx.serial(() => deleteUserData(ctx, user.uid));
    await ctx.identity.deleteAccount(user.uid);
    return data('success');
  });

  return router;
}
