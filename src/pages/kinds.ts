// The page kinds, in the order the description schema lists them. A new kind
// is a folder of its own (its `kind.ts` and its screen) and a line here; its
// screen is bound in `pageScreens.tsx`.
import { kindNamed, type AnyPageKind } from '@/config/pageKind';
import { aboutKind } from './about/kind';
import { customPageKind } from './custom/kind';
import { dashboardKind } from './dashboard/kind';

export const PAGE_KINDS = [customPageKind, dashboardKind, aboutKind] as const;

export type PageKindName = (typeof PAGE_KINDS)[number]['name'];

/** The kind of a page, of its record or of its description. */
export function kindOf(page: { readonly kind: string }): AnyPageKind {
  return kindNamed(PAGE_KINDS, page.kind);
}

/**
 * The packaged HTML document a page (its record or its description) shows in
 * a web view, where its kind shows one.
 */
export function documentOf(page: { readonly kind: string }): string | undefined {
  const field = kindOf(page).document;
  return field === undefined ? undefined : String((page as Record<string, unknown>)[field]);
}
