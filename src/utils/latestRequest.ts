/**
 * Tells whether a reply still belongs to the newest request of its kind, so that
 * a late reply (for a brand, term, page or id the user has left) is dropped and
 * never overwrites newer state or clears a newer request's loading flag.
 *
 *   const ticket = this.drugRequest.begin();
 *   this.loading = true;
 *   try {
 *     const drug = await getDrugInfo(brandId);
 *     if (ticket.isCurrent()) this.drug = drug;
 *   } finally {
 *     if (ticket.isCurrent()) this.loading = false;
 *   }
 *
 * A class rather than a plain object so that MobX leaves it alone when a store
 * holding it is made observable.
 */
export interface RequestTicket {
  /** True while no later `begin` or `cancel` has happened. */
  isCurrent(): boolean;
}

export class LatestRequest {
  private generation = 0;

  /** Starts a request; every earlier ticket stops being current. */
  begin(): RequestTicket {
    const mine = ++this.generation;
    return { isCurrent: () => mine === this.generation };
  }

  /** Drops every request under way (for instance when a screen clears its list). */
  cancel(): void {
    this.generation++;
  }
}
