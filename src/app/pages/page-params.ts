import { Directive, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavParams } from '../services/nav.service';

/**
 * What a page is opened with. The navigation service sets `pageName` and `navParams` on a modal it
 * opens by name (only `navParams` on one it opens by class); a routed page has its route's resolved
 * data. A page takes it as a host directive (`hostDirectives: [PAGE_PARAMS]`) and reads it through
 * `injectPageParams()`.
 */
@Directive()
export class PageParams {
  /** Set when opened as a modal by name. */
  readonly pageName = input<string>();
  readonly navParams = input<NavParams>();
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The modal's parameters, else the route's, else none; read when called. */
  params(): NavParams {
    return this.navParams() ?? (this.route?.snapshot.data['navParams'] as NavParams | undefined) ?? {};
  }
}

/** The host directive of a page, with its two inputs. */
export const PAGE_PARAMS = { directive: PageParams, inputs: ['pageName', 'navParams'] };

/** The parameters of the page being built; call it where `inject` works. */
export function injectPageParams(): PageParams {
  return inject(PageParams);
}
