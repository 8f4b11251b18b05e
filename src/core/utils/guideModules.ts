import { jsonText, textOr, type JsonMap } from './json';

/** A module of the merchant guide ("/api/merchant_guide.php"), every value read as text. */
export interface GuideModule {
  /** The badge before the title; null when the server sends none (the position stands in). */
  readonly order: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly summary: string;
  readonly tip: string;
  readonly planBadge: string;
  readonly steps: readonly string[];
  /** Title, subtitle, summary, keywords and steps, lower-cased: what a search looks through. */
  readonly searchText: string;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((element: unknown) => jsonText(element)) : [];
}

export function readGuideModule(json: JsonMap): GuideModule {
  const title = textOr(json, 'title', '');
  const subtitle = textOr(json, 'subtitle', '');
  const summary = textOr(json, 'summary', '');
  const steps = textList(json.steps);
  return {
    order: json.order === undefined || json.order === null ? null : jsonText(json.order),
    title,
    subtitle,
    summary,
    tip: textOr(json, 'tip', ''),
    planBadge: textOr(json, 'plan_badge', ''),
    steps,
    searchText: [title, subtitle, summary, ...textList(json.keywords), ...steps]
      .join(' ')
      .toLowerCase(),
  };
}

/** The modules holding the query as a plain substring, in server order; all of them for none. */
export function filterGuideModules(
  modules: readonly GuideModule[],
  searchQuery: string,
): GuideModule[] {
  const query = searchQuery.trim().toLowerCase();
  if (query === '') return [...modules];
  return modules.filter((module) => module.searchText.includes(query));
}

/** The badge of a shown module: its `order`, else its position in the shown list from 1. */
export function guideModuleBadge(module: GuideModule, position: number): string {
  return module.order ?? String(position);
}
