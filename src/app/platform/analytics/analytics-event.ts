/** A parameter value of an event; null marks a field without a value. */
export type InAppEventValue = number | string | boolean | null;

/** The parameters of an event, in their fixed order. */
export type InAppEventParams = Readonly<Record<string, InAppEventValue>>;

/** An analytics event: its fixed name and its parameters. */
export interface IInAppEvent {
  readonly eventName: string;
  readonly params: InAppEventParams;
}
