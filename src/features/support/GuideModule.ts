import { jsonText, textOr, type JsonMap } from '#/core/utils/json';

// A module of the merchant guide ("/api/merchant_guide.php"), every value read as text.

export interface GuideModuleView {
  /** The badge before the title: `order`, else the position in the shown list from 1. */
  order: string;
  title: string;
  subtitle: string;
  summary: string;
  tip: string;
  planBadge: string;
  steps: string[];
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((element: unknown) => jsonText(element)) : [];
}

/** Title, subtitle, summary, keywords and steps: what a search looks through. */
function searchText(module: JsonMap): string {
  return [
    textOr(module, 'title', ''),
    textOr(module, 'subtitle', ''),
    textOr(module, 'summary', ''),
    ...textList(module.keywords),
    ...textList(module.steps),
  ]
    .join(' ')
    .toLowerCase();
}

/** The modules holding the query as a plain substring, in server order; all of them for none. */
function filter(modules: readonly JsonMap[], searchQuery: string): JsonMap[] {
  const query = searchQuery.trim().toLowerCase();
  if (query === '') return [...modules];
  return modules.filter((module) => searchText(module).includes(query));
}

/** `position` counts from 1 in the shown list. */
function view(module: JsonMap, position: number): GuideModuleView {
  return {
    order: textOr(module, 'order', String(position)),
    title: textOr(module, 'title', ''),
    subtitle: textOr(module, 'subtitle', ''),
    summary: textOr(module, 'summary', ''),
    tip: textOr(module, 'tip', ''),
    planBadge: textOr(module, 'plan_badge', ''),
    steps: textList(module.steps),
  };
}

export const GuideModule = { filter, view } as const;
