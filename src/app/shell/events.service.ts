import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The one topic the app publishes: a user has just logged in. */
export type EventTopic = 'login';

/** In-process publish and subscribe by topic. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<{ topic: EventTopic; payload: object }>();

  publish(topic: EventTopic, payload: object): void {
    this.bus.next({ topic, payload });
  }

  /** Yields the payload of each later publication of the topic. */
  get(topic: EventTopic): Observable<object> {
    return this.bus.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.payload),
    );
  }
}
