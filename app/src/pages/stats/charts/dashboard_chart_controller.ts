import { type SubCategory, type UserStatRequest } from '@quillcrest/core';
import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';

/** One point of a chart: its label across, its value up, and its column colour when it has one. */
export interface LinesChartData {
  readonly label: string;
  readonly value: number;
  readonly color?: string;
}

/** The three requests of one dashboard chart, by its own facade operations. */
export interface ChartRequests<R> {
  range(userId: string, mode: number, from?: string, to?: string): Promise<R>;
  lifetime(userId: string, mode: number): Promise<R>;
  subCategories(request: UserStatRequest): Promise<R>;
}

/**
 * The figures of one dashboard chart of one user. Every operation hands its request over and
 * returns at once; only the newest request's answer is applied (and the loading state follows
 * it), so a card never shows a filter that is no longer chosen. A failure keeps the figures.
 */
export abstract class DashboardChartController<R> extends ChangeNotifier {
  loading = true;
  private latest = 0;

  protected constructor(
    readonly userId: string,
    /** The chart's dashboard number, sent as "mode". */
    readonly mode: number,
    private readonly requests: ChartRequests<R>,
  ) {
    super();
  }

  /** The default figures: today's. */
  fetchData(): Promise<void> {
    return this.getData(() => this.requests.range(this.userId, this.mode));
  }

  /** A date range, both days as "yyyy-MM-dd", passed on unchanged. */
  applyFilters(from: string, to: string): Promise<void> {
    return this.getData(() => this.requests.range(this.userId, this.mode, from, to));
  }

  applyFiltersAll(): Promise<void> {
    return this.getData(() => this.requests.lifetime(this.userId, this.mode));
  }

  /** The chosen sub-categories go by name, "" for one without a name. */
  applyFiltersCat(subCategories: readonly SubCategory[]): Promise<void> {
    const request: UserStatRequest = {
      user: this.userId,
      mode: this.mode,
      subCategories: subCategories.map((sub) => sub.name ?? ''),
    };
    return this.getData(() => this.requests.subCategories(request));
  }

  protected abstract setData(response: R): void;

  private getData(request: () => Promise<R>): Promise<void> {
    const ticket = ++this.latest;
    this.loading = true;
    this.notifyListeners();
    void this.settle(ticket, request);
    return Promise.resolve();
  }

  private async settle(ticket: number, request: () => Promise<R>): Promise<void> {
    let response: R;
    try {
      response = await request();
    } catch (error) {
      if (ticket !== this.latest) return;
      console.error(error);
      this.loading = false;
      this.notifyListeners();
      return;
    }
    if (ticket !== this.latest) return;
    this.setData(response);
    this.loading = false;
    this.notifyListeners();
  }
}

/** `part` of `total` in whole per cent, rounded toward zero; 0 for a total of 0. */
export function percentOf(part: number, total: number): number {
  return total === 0 ? 0 : Math.trunc((part * 100) / total);
}
