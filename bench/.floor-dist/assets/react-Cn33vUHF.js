//# allFunctionsCalledOnLoad
import { n as e, t } from './rolldown-runtime-Dl_DZoUm.js';
import { n, r, t as i } from './mobx-DpW-S93G.js';
var a = t((e) => {
    var t = Symbol.for(`react.element`),
      n = Symbol.for(`react.portal`),
      r = Symbol.for(`react.fragment`),
      i = Symbol.for(`react.strict_mode`),
      a = Symbol.for(`react.profiler`),
      o = Symbol.for(`react.provider`),
      s = Symbol.for(`react.context`),
      c = Symbol.for(`react.forward_ref`),
      l = Symbol.for(`react.suspense`),
      u = Symbol.for(`react.memo`),
      d = Symbol.for(`react.lazy`),
      f = Symbol.iterator,
      p = {
        isMounted: function () {
          return !1;
        },
        enqueueForceUpdate: function () {},
        enqueueReplaceState: function () {},
        enqueueSetState: function () {},
      },
      m = Object.assign,
      h = {};
    // Until a renderer supplies `updater`, the no-op object `p` stands in, so `setState` or
    // `forceUpdate` called that early changes nothing and doesn't throw.
    function g(e, t, n) {
      ((this.props = e), (this.context = t), (this.refs = h), (this.updater = n || p));
    }
    ((g.prototype.isReactComponent = {}),
      (g.prototype.setState = function (e, t) {
        // The loose `!= null` lets both null and undefined past this check, so they reach the
        // updater; a string or number throws here instead.
        if (typeof e != `object` && typeof e != `function` && e != null)
          throw Error(
            `setState(...): takes an object of state variables to update or a function which returns an object of state variables.`,
          );
        this.updater.enqueueSetState(this, e, t, `setState`);
      }),
      (g.prototype.forceUpdate = function (e) {
        this.updater.enqueueForceUpdate(this, e, `forceUpdate`);
      }));
    // The empty constructor lets `v.prototype` inherit from `g.prototype` without running `g`, so
    // no stray `props` or `updater` land on the prototype. Instances of `v` therefore still pass
    // `instanceof g`.
    function _() {}
    _.prototype = g.prototype;
    function v(e, t, n) {
      ((this.props = e), (this.context = t), (this.refs = h), (this.updater = n || p));
    }
    var y = (v.prototype = new _());
    // `constructor` must be restored because `y` replaced the default prototype. Copying the
    // methods of `g.prototype` onto `y` saves a step in the prototype lookup, and
    // `isPureReactComponent` is what tells the two base classes apart.
    ((y.constructor = v), m(y, g.prototype), (y.isPureReactComponent = !0));
    var b = Array.isArray,
      x = Object.prototype.hasOwnProperty,
      S = { current: null },
      C = { key: !0, ref: !0, __self: !0, __source: !0 };
    // `key` and `ref` are pulled out of the config and never reach `props`. The key is turned into
    // a string, so 5 becomes "5" and an explicit null becomes "null". Arguments after the second
    // are children and replace `n.children`: with four arguments `c` is 2 and an array is stored,
    // while a single child is stored bare.
    function w(e, n, r) {
      var i,
        a = {},
        o = null,
        s = null;
      if (n != null)
        for (i in (n.ref !== void 0 && (s = n.ref), n.key !== void 0 && (o = `` + n.key), n))
          x.call(n, i) && !C.hasOwnProperty(i) && (a[i] = n[i]);
      var c = arguments.length - 2;
      if (c === 1) a.children = r;
      else if (1 < c) {
        for (var l = Array(c), u = 0; u < c; u++) l[u] = arguments[u + 2];
        a.children = l;
      }
      // Defaults fill in only for undefined, so a prop passed as null keeps its null.
      if (e && e.defaultProps) for (i in (c = e.defaultProps)) a[i] === void 0 && (a[i] = c[i]);
      return { $$typeof: t, type: e, key: o, ref: s, props: a, _owner: S.current };
    }
    function T(e) {
      return typeof e == `object` && !!e && e.$$typeof === t;
    }
    var E = /\/+/g;
    // An explicit key gets a `$` prefix so that key "0" gives `$0` and cannot collide with index
    // 0, which gives `0`. `=` and `:` are escaped because `:` separates nesting levels: key "a:b"
    // becomes `$a=2b`. Unkeyed children use their index in base 36, so index 10 is `a`.
    function D(e, t) {
      return typeof e == `object` && e && e.key != null
        ? (function (e) {
            var t = { '=': `=0`, ':': `=2` };
            return (
              `$` +
              e.replace(/[=:]/g, function (e) {
                return t[e];
              })
            );
          })(`` + e.key)
        : t.toString(36);
    }
    // Walks children depth first, appends mapped results to `r`, and returns the number of leaves
    // visited. `i` is the escaped key prefix inherited from an outer mapping, `a` is the path name
    // so far, and `o` is the callback.
    function O(e, r, i, a, o) {
      var s = typeof e;
      // Undefined and booleans become null but still count as leaves, so the callback sees null
      // for them and `count` includes them: `[null, false, "a"]` counts 3.
      (s === `undefined` || s === `boolean`) && (e = null);
      var c = !1;
      if (e === null) c = !0;
      else
        switch (s) {
          case `string`:
          case `number`:
            c = !0;
            break;
          case `object`:
            switch (e.$$typeof) {
              case t:
              case n:
                c = !0;
            }
        }
      // A leaf at the root is named `.0` as if it were in a one-item array. When the callback
      // returns an array, it is flattened with the leaf's name as prefix, so its first unkeyed
      // element gets `.0/.0`. A null result is dropped, which is how `toArray` loses empty
      // children.
      if (c)
        return (
          (c = e),
          (o = o(c)),
          (e = a === `` ? `.` + D(c, 0) : a),
          b(o)
            ? ((i = ``),
              e != null && (i = e.replace(E, `$&/`) + `/`),
              O(o, r, i, ``, function (e) {
                return e;
              }))
            : o != null &&
              (T(o) &&
                (o = (function (e, n) {
                  // Elements are copied rather than changed, since only the key differs. A key the
                  // callback introduced is put before the path, so "x" on the first unkeyed child
                  // gives `x/.0`. If the result kept the child's own key, that key is already in
                  // the path and is not repeated.
                  return { $$typeof: t, type: e.type, key: n, ref: e.ref, props: e.props, _owner: e._owner };
                })(
                  o,
                  i + (!o.key || (c && c.key === o.key) ? `` : (`` + o.key).replace(E, `$&/`) + `/`) + e,
                )),
              r.push(o)),
          1
        );
      // From here `c` is the running leaf count. Names grow with depth: items of a root array are
      // `.0` and `.1`, and the first item inside a nested array at index 0 is `.0:0`.
      if (((c = 0), (a = a === `` ? `.` : a + `:`), b(e)))
        for (var l = 0; l < e.length; l++) {
          s = e[l];
          var u = a + D(s, l);
          c += O(s, r, i, u, o);
        }
      else if (
        typeof (u = (function (e) {
          return typeof e != `object` || !e
            ? null
            : typeof (e = (f && e[f]) || e[`@@iterator`]) == `function`
              ? e
              : null;
        })(e)) == `function`
      )
        for (e = u.call(e), l = 0; !(s = e.next()).done;)
          ((s = s.value), (u = a + D(s, l++)), (c += O(s, r, i, u, o)));
      else if (s === `object`)
        throw (
          (r = String(e)),
          Error(
            `Objects are not valid as a React child (found: ` +
              (r === `[object Object]` ? `object with keys {` + Object.keys(e).join(`, `) + `}` : r) +
              `). If you meant to render a collection of children, use an array instead.`,
          )
        );
      return c;
    }
    function k(e, t, n) {
      // Null or undefined children are returned as they are without calling the callback, which is
      // why `toArray` needs its `|| []`. Otherwise `i` numbers leaves across nesting levels, not
      // positions within one array.
      if (e == null) return e;
      var r = [],
        i = 0;
      return (
        O(e, r, ``, ``, function (e) {
          return t.call(n, e, i++);
        }),
        r
      );
    }
    // `_status` moves from -1 (not started) to 0 (pending), then 1 (resolved) or 2 (rejected), and
    // `_result` holds in turn the loader, the promise, and the module or error. If the loader
    // itself throws, the status stays -1 and the next call runs it again.
    function A(e) {
      if (e._status === -1) {
        var t = e._result;
        ((t = t()).then(
          function (t) {
            (e._status === 0 || e._status === -1) && ((e._status = 1), (e._result = t));
          },
          function (t) {
            (e._status === 0 || e._status === -1) && ((e._status = 2), (e._result = t));
          },
        ),
          e._status === -1 && ((e._status = 0), (e._result = t)));
      }
      if (e._status === 1) return e._result.default;
      // While pending this throws the promise, which is how Suspense learns what to wait for;
      // after a rejection it throws the stored error.
      throw e._result;
    }
    // These holders are shared by reference through `N`, so a renderer can swap `current` and the
    // hooks below see it on their next call. With no dispatcher installed `j.current` is null, and
    // calling a hook that reads it throws a TypeError.
    var j = { current: null },
      M = { transition: null },
      N = { ReactCurrentDispatcher: j, ReactCurrentBatchConfig: M, ReactCurrentOwner: S };
    function P() {
      throw Error(`act(...) is not supported in production builds of React.`);
    }
    ((e.Children = {
      map: k,
      forEach: function (e, t, n) {
        // The wrapper returns undefined, so nothing is collected; `this` and the arguments are
        // passed on so `t` still gets the context `n`, the child and its index.
        k(
          e,
          function () {
            t.apply(this, arguments);
          },
          n,
        );
      },
      count: function (e) {
        var t = 0;
        return (
          k(e, function () {
            t++;
          }),
          t
        );
      },
      toArray: function (e) {
        return (
          k(e, function (e) {
            return e;
          }) || []
        );
      },
      only: function (e) {
        if (!T(e)) throw Error(`React.Children.only expected to receive a single React element child.`);
        return e;
      },
    }),
      (e.Component = g),
      (e.Fragment = r),
      (e.Profiler = a),
      (e.PureComponent = v),
      (e.StrictMode = i),
      (e.Suspense = l),
      (e.__SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED = N),
      (e.act = P),
      (e.cloneElement = function (e, n, r) {
        if (e == null)
          throw Error(
            `React.cloneElement(...): The argument must be a React element, but you passed ` + e + `.`,
          );
        // The original key, ref and owner are kept unless overridden. The owner changes only
        // together with a new ref, because the ref belongs to whichever component supplied it.
        var i = m({}, e.props),
          a = e.key,
          o = e.ref,
          s = e._owner;
        if (n != null) {
          if (
            (n.ref !== void 0 && ((o = n.ref), (s = S.current)),
            n.key !== void 0 && (a = `` + n.key),
            e.type && e.type.defaultProps)
          )
            var c = e.type.defaultProps;
          // An override of undefined falls back to the type's default when it has `defaultProps`;
          // otherwise the prop really becomes undefined.
          for (l in n)
            x.call(n, l) && !C.hasOwnProperty(l) && (i[l] = n[l] === void 0 && c !== void 0 ? c[l] : n[l]);
        }
        var l = arguments.length - 2;
        if (l === 1) i.children = r;
        else if (1 < l) {
          c = Array(l);
          for (var u = 0; u < l; u++) c[u] = arguments[u + 2];
          i.children = c;
        }
        return { $$typeof: t, type: e.type, key: a, ref: o, props: i, _owner: s };
      }),
      (e.createContext = function (e) {
        return (
          (e = {
            $$typeof: s,
            _currentValue: e,
            _currentValue2: e,
            _threadCount: 0,
            Provider: null,
            Consumer: null,
            _defaultValue: null,
            _globalName: null,
          }),
          (e.Provider = { $$typeof: o, _context: e }),
          (e.Consumer = e)
        );
      }),
      (e.createElement = w),
      (e.createFactory = function (e) {
        var t = w.bind(null, e);
        return ((t.type = e), t);
      }),
      (e.createRef = function () {
        return { current: null };
      }),
      (e.forwardRef = function (e) {
        return { $$typeof: c, render: e };
      }),
      (e.isValidElement = T),
      (e.lazy = function (e) {
        return { $$typeof: d, _payload: { _status: -1, _result: e }, _init: A };
      }),
      (e.memo = function (e, t) {
        return { $$typeof: u, type: e, compare: t === void 0 ? null : t };
      }),
      (e.startTransition = function (e) {
        // The previous value is put back in `finally`, so nested transitions unwind properly and a
        // throwing callback does not leave the flag set. Work the callback does after an await
        // runs once the flag is already restored.
        var t = M.transition;
        M.transition = {};
        try {
          e();
        } finally {
          M.transition = t;
        }
      }),
      (e.unstable_act = P),
      (e.useCallback = function (e, t) {
        return j.current.useCallback(e, t);
      }),
      (e.useContext = function (e) {
        return j.current.useContext(e);
      }),
      (e.useDebugValue = function () {}),
      (e.useDeferredValue = function (e) {
        return j.current.useDeferredValue(e);
      }),
      (e.useEffect = function (e, t) {
        return j.current.useEffect(e, t);
      }),
      (e.useId = function () {
        return j.current.useId();
      }),
      (e.useImperativeHandle = function (e, t, n) {
        return j.current.useImperativeHandle(e, t, n);
      }),
      (e.useInsertionEffect = function (e, t) {
        return j.current.useInsertionEffect(e, t);
      }),
      (e.useLayoutEffect = function (e, t) {
        return j.current.useLayoutEffect(e, t);
      }),
      (e.useMemo = function (e, t) {
        return j.current.useMemo(e, t);
      }),
      (e.useReducer = function (e, t, n) {
        return j.current.useReducer(e, t, n);
      }),
      (e.useRef = function (e) {
        return j.current.useRef(e);
      }),
      (e.useState = function (e) {
        return j.current.useState(e);
      }),
      (e.useSyncExternalStore = function (e, t, n) {
        return j.current.useSyncExternalStore(e, t, n);
      }),
      (e.useTransition = function () {
        return j.current.useTransition();
      }),
      (e.version = `18.3.1`));
  }),
  o = t((e, t) => {
    t.exports = a();
  }),
  s = e(o(), 1),
  c;
if (!s.useState || !s.useSyncExternalStore) throw Error(`mobx-react-lite requires React 18 or later`);
// The comparison is negated rather than written as `< 7` so that a missing version also fails:
// `undefined >= 7` is false, and the error is thrown.
if (!((r == null || (c = r()) == null ? void 0 : c.version) >= 7))
  throw Error(`mobx-react-lite requires mobx at least version 7 to be available`);
var l = 1e4,
  u = 1e4,
  d = class {
    /**
     * Finalizes registrations by age. With both constants at 10,000 ms, an entry added at 0 arms a
     * sweep for about 10,000. One added at 4,000 is only 6,000 old then, so it waits for the next
     * sweep near 20,000.
     */
    constructor(e) {
      ((this.finalize = void 0),
        (this.registrations = new Map()),
        (this.sweepTimeout = void 0),
        (this.sweep = (e = l) => {
          // The handle must be cleared before `scheduleSweep` runs, since that method does nothing
          // while a handle is set and leftover entries would never be swept.
          (clearTimeout(this.sweepTimeout), (this.sweepTimeout = void 0));
          let t = Date.now();
          (this.registrations.forEach((n, r) => {
            t - n.registeredAt >= e && (this.registrations.delete(r), this.finalize(n.value));
          }),
            this.registrations.size > 0 && this.scheduleSweep());
        }),
        (this.finalizeAllImmediately = () => {
          this.sweep(0);
        }),
        (this.finalize = e));
    }
    register(e, t, n) {
      (this.registrations.set(n, { value: t, registeredAt: Date.now() }), this.scheduleSweep());
    }
    unregister(e) {
      (this.registrations.delete(e),
        this.registrations.size === 0 && (clearTimeout(this.sweepTimeout), (this.sweepTimeout = void 0)));
    }
    scheduleSweep() {
      this.sweepTimeout === void 0 && (this.sweepTimeout = setTimeout(this.sweep, u));
    }
  },
  f = class {
    constructor(e) {
      ((this.finalize = void 0),
        (this.finalizeRegistration = (e) => {
          var t;
          ((t = this.native) == null || t.unregister(e.token),
            this.timer.unregister(e.token),
            this.finalize(e.value));
        }),
        (this.tokens = new WeakMap()),
        (this.staged = new Map()),
        (this.flushScheduled = !1),
        (this.native =
          typeof FinalizationRegistry < `u` ? new FinalizationRegistry(this.finalizeRegistration) : void 0),
        (this.timer = new d(this.finalizeRegistration)),
        (this.finalizeAllImmediately = () => {
          (this.flushRegistrations(), this.timer.finalizeAllImmediately());
        }),
        (this.flushRegistrations = () => {
          // Both registries receive the same `{ value, token }` record. The native registry holds
          // it strongly, so the value must not refer back to the target, or the target could never
          // be collected.
          ((this.flushScheduled = !1),
            this.staged.forEach(({ target: e, value: t }, n) => {
              var r;
              let i = { value: t, token: {} };
              (this.tokens.set(n, i.token),
                (r = this.native) == null || r.register(e, i, i.token),
                this.timer.register(e, i, i.token));
            }),
            this.staged.clear());
        }),
        (this.finalize = e));
    }
    /**
     * Registration is staged until a microtask. If `unregister` comes before that, dropping the
     * staged entry is enough and neither registry is touched. Registering again under the same
     * token replaces the earlier entry.
     */
    register(e, t, n = e) {
      (this.unregister(n),
        this.staged.set(n, { target: e, value: t }),
        this.flushScheduled || ((this.flushScheduled = !0), Promise.resolve().then(this.flushRegistrations)));
    }
    unregister(e) {
      if (this.staged.delete(e)) return;
      let t = this.tokens.get(e);
      if (t) {
        var n;
        (this.tokens.delete(e), (n = this.native) == null || n.unregister(t), this.timer.unregister(t));
      }
    }
  },
  p = new (typeof FinalizationRegistry < `u` ? f : d)((e) => {
    // Setting `reaction` to null before disposing lets `subscribe` and `v` see that they must
    // build a new one if the component turns out to be alive.
    let t = e.reaction;
    ((e.reaction = null), t?.dispose());
  }),
  m = !1;
function h() {
  return m;
}
function g(e) {
  // The version changes before the listener is called, so React finds a different snapshot and
  // re-renders. Before subscription there is no listener, yet the new version still records that
  // the rendered output is stale.
  e.reaction = new i(`observer${e.name}`, () => {
    ((e.stateVersion = Symbol()), e.onStoreChange == null || e.onStoreChange());
  });
}
function _(e) {
  let t = {
    reaction: null,
    onStoreChange: null,
    stateVersion: Symbol(),
    name: e,
    subscribe(e) {
      // Subscribing means the component has committed, so cleanup passes from the registry to the
      // returned function. If the reaction was already finalized, a new one is made with a new
      // version; the changed snapshot forces a render, which tracks the observables again.
      return (
        p.unregister(t),
        (t.onStoreChange = e),
        t.reaction || (g(t), (t.stateVersion = Symbol())),
        () => {
          var e;
          ((t.onStoreChange = null), (e = t.reaction) == null || e.dispose(), (t.reaction = null));
        }
      );
    },
    getSnapshot() {
      return t.stateVersion;
    },
  };
  return t;
}
/**
 * Runs `e` inside the component's reaction so that the observables it reads are tracked. The
 * administration object lives in a ref and thus survives re-renders.
 */
function v(e, t = `observed`) {
  if (h()) return e();
  let r = s.useRef(null);
  r.current || (r.current = _(t));
  let i = r.current;
  // A render may be discarded without ever committing, so a new reaction is registered for cleanup
  // against the ref object `r`. The administration object is both the value and the token, and it
  // holds no link back to `r`.
  (i.reaction || (g(i), p.register(r, i, i)),
    s.useDebugValue(i.reaction, n),
    s.useSyncExternalStore(i.subscribe, i.getSnapshot, i.getSnapshot));
  let a, o;
  // An exception is caught inside `track` and rethrown outside it, so errors and Suspense promises
  // reach React instead of being handled by the reaction.
  if (
    (i.reaction.track(() => {
      try {
        a = e();
      } catch (e) {
        o = e;
      }
    }),
    o)
  )
    throw o;
  return a;
}
/**
 * Without `Symbol.for`, the markers are read from a throwaway `forwardRef` or `memo` component
 * instead. `b` guards the later `defineProperty`, which would throw where a function's `name` is
 * not configurable.
 */
var y = typeof Symbol == `function` && Symbol.for,
  b = Object.getOwnPropertyDescriptor(() => {}, `name`)?.configurable ?? !1,
  x = y
    ? Symbol.for(`react.forward_ref`)
    : typeof s.forwardRef == `function` && s.forwardRef((e) => null).$$typeof,
  S = y ? Symbol.for(`react.memo`) : typeof s.memo == `function` && s.memo((e) => null).$$typeof;
function C(e) {
  if (S && e.$$typeof === S)
    throw Error(
      "[mobx-react-lite] You are trying to use `observer` on a function component wrapped in either another `observer` or `React.memo`. The observer already applies 'React.memo' for you.",
    );
  if (h()) return e;
  let t = !1,
    n = e,
    r = e.displayName || e.name;
  // A forwardRef component is an object, not a callable, so its `render` function is unwrapped
  // here, observed, and wrapped again below. `memo` has to go outermost, around the forwardRef.
  if (x && e.$$typeof === x && ((t = !0), typeof (n = e.render) != `function`))
    throw Error('[mobx-react-lite] `render` property of ForwardRef was not a function');
  let i = (e, t) => v(() => n(e, t), r);
  return (
    (i.displayName = e.displayName),
    b && Object.defineProperty(i, 'name', { value: e.name, writable: !0, configurable: !0 }),
    t && (i = s.forwardRef(i)),
    (i = s.memo(i)),
    (function (e, t) {
      // Statics are copied by descriptor, so getters stay getters. Keys in `w` are skipped because
      // they describe the wrapper: copying `$$typeof` or `render` from a forwardRef input would
      // corrupt the new memo object.
      Object.keys(e).forEach((n) => {
        w[n] || Object.defineProperty(t, n, Object.getOwnPropertyDescriptor(e, n));
      });
    })(e, i),
    i
  );
}
var w = { $$typeof: !0, render: !0, compare: !0, type: !0, displayName: !0 };
p.finalizeAllImmediately;
var T = t((e) => {
    var t = o(),
      n = Symbol.for(`react.element`),
      r = Object.prototype.hasOwnProperty,
      i = t.__SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED.ReactCurrentOwner,
      a = { key: !0, ref: !0, __self: !0, __source: !0 };
    // Children arrive already inside `t`, unlike in `createElement`. A `key` within `t` is read
    // after the third argument and wins: `s("li", { key: "b" }, "a")` gets key "b". The owner is
    // read from the shared holder on each call, since it changes as components render.
    function s(e, t, o) {
      var s,
        c = {},
        l = null,
        u = null;
      for (s in (o !== void 0 && (l = `` + o),
      t.key !== void 0 && (l = `` + t.key),
      t.ref !== void 0 && (u = t.ref),
      t))
        r.call(t, s) && !a.hasOwnProperty(s) && (c[s] = t[s]);
      if (e && e.defaultProps) for (s in (t = e.defaultProps)) c[s] === void 0 && (c[s] = t[s]);
      return { $$typeof: n, type: e, key: l, ref: u, props: c, _owner: i.current };
    }
    ((e.jsx = s), (e.jsxs = s));
  }),
  E = t((e, t) => {
    t.exports = T();
  });
export { C as n, o as r, E as t };
