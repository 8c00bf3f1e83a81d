/**
 * The reactive operators the ORM uses, from the library's ES-module build so that the bundler keeps
 * only these (the ORM's own shim requires the CommonJS build whole).
 */
export {
  Observable,
  Subject,
  ReplaySubject,
  BehaviorSubject,
  of,
  merge,
  defer,
  multicast,
  distinctUntilChanged,
  map,
  switchMap,
  throttleTime,
  startWith,
  catchError,
} from 'rxjs';
