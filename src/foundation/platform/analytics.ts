/** A parameter value of an analytics event. */
export type AnalyticsValue = string | number;

/** The analytics service: named events with a few parameters. */
export interface Analytics {
  /** Logs one event; resolves when the service has taken it. */
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
}

/** One logged event. */
export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, AnalyticsValue>>;
}

/**
 * Events kept in memory: the web build and tests, where no analytics service is configured. The
 * list is bounded so a long session does not grow it without end.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  constructor(private readonly limit = 500) {}

  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.events.length > this.limit) this.events.splice(0, this.events.length - this.limit);
    return Promise.resolve();
  }
}
