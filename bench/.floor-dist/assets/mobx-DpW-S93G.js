//# allFunctionsCalledOnLoad
function e(e, ...t) {
  // Because this throws, a caller can write a check such as `t.get || e(31)` in the middle of a
  // comma expression and the rest won't run. Extra arguments are joined with commas after the
  // number, so `e(27, "x", "y")` gives `27 x,y`.
  throw Error(
    `[MobX] minified error nr: ${e}${t.length ? ` ` + t.map(String).join(`,`) : ``}. See mobx.js.org/errors`,
  );
}
/**
 * These one-letter aliases are shadowed by parameters and locals in many functions below.
 * Functions that raise numbered errors therefore name their own parameter `t`, so that `e(...)`
 * still reaches the error thrower. Check which binding is in scope before you rename or add a
 * variable.
 */
var t = Object.assign,
  n = Object.getOwnPropertyDescriptor,
  r = Object.defineProperty,
  i = Object.prototype,
  a = Object.getPrototypeOf,
  o = Array.from,
  s = Array.isArray,
  c = [];
// `c` is one shared empty array: `spliceWithArray_` uses it as the default list of added items and
// returns it when an interceptor cancels. Freezing it stops one caller's push from showing up in
// another caller's result.
(Object.freeze(c), Object.freeze({}));
/**
 * `ee` is the source text of the Object constructor. `d` compares text rather than identity, so
 * plain objects created in another realm, such as an iframe, are still recognised.
 */
var ee = Object.toString(),
  l = () => {};
function u(e) {
  return typeof e == `function`;
}
function te(e) {
  switch (typeof e) {
    case `string`:
    case `symbol`:
    case `number`:
      return !0;
  }
  return !1;
}
function ne(e) {
  return typeof e == `object` && !!e;
}
/**
 * Accepts objects whose prototype is null or `Object.prototype`, and objects whose prototype has
 * an own constructor with the same source text as Object. A class instance fails because its
 * constructor prints differently, and `Object.create({})` fails because that prototype has no own
 * constructor.
 */
function d(e) {
  if (!ne(e)) return !1;
  let t = a(e);
  if (t == null || t === i) return !0;
  let n = m(t, `constructor`) && t.constructor;
  return typeof n == `function` && n.toString() === ee;
}
/**
 * Generator functions are recognised by their constructor's name, since the GeneratorFunction
 * constructor isn't a global that could be used with `instanceof`.
 */
function re(e) {
  let t = e?.constructor;
  return t ? t.name === `GeneratorFunction` || t.displayName === `GeneratorFunction` : !1;
}
function ie(e, t, n) {
  r(e, t, { enumerable: !1, writable: !0, configurable: !0, value: n });
}
/**
 * Puts a flag on the class prototype and returns the matching type test. The flag is inherited, so
 * `et` is also true for `D`, which extends `v`, and the test works for instances made by another
 * loaded copy of the library, where `instanceof` would fail.
 */
function f(e, t) {
  let n = `isMobX` + e;
  return (
    (t.prototype[n] = !0),
    function (e) {
      return ne(e) && e[n] === !0;
    }
  );
}
function p(e) {
  return e != null && i.toString.call(e) === `[object Map]`;
}
/**
 * A native Map has exactly three steps to null: `Map.prototype`, `Object.prototype`, null. A
 * subclass adds a step and yields false, which is how `merge` detects Map subclasses.
 */
function ae(e) {
  return a(a(a(e))) === null;
}
function oe(e) {
  return e != null && i.toString.call(e) === `[object Set]`;
}
/**
 * `Object.keys` leaves out symbols, so own enumerable symbol keys are appended. The plain string
 * list is returned as is when there are no symbols.
 */
function se(e) {
  let t = Object.keys(e),
    n = Object.getOwnPropertySymbols(e);
  return n.length ? [...t, ...n.filter((t) => i.propertyIsEnumerable.call(e, t))] : t;
}
var ce = Reflect.ownKeys;
/**
 * `valueOf` and `Symbol.toPrimitive` have to produce a primitive, so objects become strings here,
 * while null stays null instead of turning into the text "null".
 */
function le(e) {
  return e === null ? null : typeof e == `object` ? `` + e : e;
}
function m(e, t) {
  return i.hasOwnProperty.call(e, t);
}
var ue = Object.getOwnPropertyDescriptors;
function h(e, t) {
  return !!(e & t);
}
/**
 * Returns the new flag word and doesn't store it, so setters must assign the result. With flags 5
 * and mask 4, a false value gives 5 & ~4 = 1, and a true value on 1 gives 1 | 4 = 5.
 */
function g(e, t, n) {
  return (n ? (e |= t) : (e &= ~t), e);
}
/**
 * A private member gets a fresh symbol on each call, so two classes with a private member of the
 * same name don't share a key. A decorator must call this once and reuse the result for its reads
 * and writes.
 */
function de(e) {
  return e.private ? Symbol(String(e.name)) : e.name;
}
/**
 * The symbol `_` is the property under which observable objects and arrays keep their
 * administration and disposers keep their reaction. Maps and sets store a bare marker object
 * there, which is enough for `cc` to see them as observable.
 */
var _ = Symbol(`mobx administration`),
  v = class {
    /**
     * `observers_` stays null until `da` adds the first observer. `lastAccessedBy_` holds the run
     * id of the last derivation that read the atom, and `lowestObserverState_` is a lower bound on
     * the observers' states that lets change propagation stop early.
     */
    constructor(e = `Atom`) {
      ((this.name_ = void 0),
        (this.flags_ = 0),
        (this.observers_ = null),
        (this.lastAccessedBy_ = 0),
        (this.lowestObserverState_ = -1),
        (this.onBOL = void 0),
        (this.onBUOL = void 0),
        (this.name_ = e));
    }
    get isBeingObserved() {
      return h(this.flags_, 1);
    }
    set isBeingObserved(e) {
      this.flags_ = g(this.flags_, 1, e);
    }
    get isPendingUnobservation() {
      return h(this.flags_, 2);
    }
    set isPendingUnobservation(e) {
      this.flags_ = g(this.flags_, 2, e);
    }
    get diffValue() {
      // The flag is turned into 0 or 1 because `ra` compares `diffValue` with those numbers while
      // it diffs dependency lists. Outside that diff it has to be 0.
      return +!!h(this.flags_, 4);
    }
    set diffValue(e) {
      this.flags_ = g(this.flags_, 4, e === 1);
    }
    onBO() {
      this.onBOL && this.onBOL.forEach((e) => e());
    }
    onBUO() {
      this.onBUOL && this.onBUOL.forEach((e) => e());
    }
    reportObserved() {
      return io(this);
    }
    reportChanged() {
      // The batch keeps reactions from starting while `ao` is still marking observers. Without it
      // the first reaction could run while other observers still looked up to date.
      (M(), ao(this), N());
    }
    toString() {
      return this.name_;
    }
  },
  et = f(`Atom`, v);
function tt(e, t = l, n = l) {
  let r = new v(e);
  // The listener sets are created just for callbacks that differ from the default no-op `l`, so an
  // ordinary atom carries no sets.
  return (t !== l && (r.onBOL = new Set([t])), n !== l && (r.onBUOL = new Set([n])), r);
}
/**
 * Default equality is `Object.is`: assigning NaN over NaN is no change, while replacing 0 with -0
 * is one.
 */
var nt = Object.is;
/**
 * Deep conversion of a value about to be stored. Values that are already observable return first,
 * so nothing gets wrapped twice. Arrays, plain objects, Maps and Sets become observable, generator
 * functions become flows and other functions become auto-actions. Instances of classes fall
 * through and are kept as they are.
 */
function y(e, t, n) {
  return e === null || (typeof e != `object` && typeof e != `function`) || lc(e)
    ? e
    : s(e)
      ? w.array(e, { name: n })
      : d(e)
        ? w.object(e, void 0, { name: n })
        : p(e)
          ? w.map(e, { name: n })
          : oe(e)
            ? w.set(e, { name: n })
            : typeof e == `function` && !I(e) && !R(e)
              ? re(e)
                ? L(e)
                : us(n, e)
              : e;
}
function b(e) {
  return e;
}
/**
 * An annotation is a small record whose `make_` and `extend_` are called as methods and read
 * `options_` from `this`. `make_` returns a code to the prototype walk in `tl`: 0 stops it because
 * an interceptor cancelled, 1 stops it because the member is done, 2 continues to the next
 * prototype.
 */
function x(e, t) {
  return { annotationType_: e, options_: t, make_: rt, extend_: it };
}
/**
 * A bound action is defined on the instance and ends the walk. An unbound one found on a prototype
 * is replaced there, so instances share the wrapper, and the walk goes on to wrap overridden
 * versions higher up. Meeting a member that is already an action returns 1, because an earlier
 * instance has done the work.
 */
function rt(e, t, n, i) {
  var a;
  return (a = this.options_) != null && a.bound
    ? this.extend_(e, t, n, !1) === null
      ? 0
      : 1
    : i === e.target_
      ? this.extend_(e, t, n, !1) === null
        ? 0
        : 2
      : I(n.value)
        ? 1
        : (r(i, t, st(e, this, t, n, !1)), 2);
}
function it(e, t, n, r) {
  let i = st(e, this, t, n);
  return e.defineProperty_(t, i, r);
}
/**
 * The decorator form has no administration to define properties on, so a field is wrapped by a
 * replacement initializer, while a bound method is installed by an initializer as an own property
 * that shadows the prototype method. Other element kinds raise error 43.
 */
function at(t, n, r) {
  let { kind: i, name: a, addInitializer: o } = r,
    s = t,
    c = (e) => E(s.options_?.name ?? a.toString(), e, s.options_?.autoAction ?? !1);
  if (i == `field`)
    return function (e) {
      var t;
      let n = e;
      // `bind` returns a new function without the `isMobxAction` flag, so the flag is set again.
      // Otherwise `I` would treat the bound function as unwrapped.
      return (
        I(n) || (n = c(n)),
        (t = s.options_) != null && t.bound && ((n = n.bind(this)), (n.isMobxAction = !0)),
        n
      );
    };
  if (i == `method`) {
    var ee;
    return (
      I(n) || (n = c(n)),
      (ee = s.options_) != null &&
        ee.bound &&
        o(function () {
          let e = this,
            t = e[a].bind(e);
          ((t.isMobxAction = !0), (e[a] = t));
        }),
      n
    );
  }
  e(43, s.annotationType_, String(a), i);
}
function ot(e, { annotationType_: t }, n, { value: r }) {}
/**
 * Binding prefers the proxy over the raw target, so writes made through `this` pass the proxy
 * traps. With safe descriptors the property isn't writable, and it is configurable just on plain
 * objects. `rt` passes false when patching a prototype, which leaves the member writable and
 * configurable there.
 */
function st(e, t, n, r, i = j.safeDescriptors) {
  var a, o;
  ot(e, t, n, r);
  let { value: s } = r;
  return (
    (a = t.options_) != null && a.bound && (s = s.bind(e.proxy_ ?? e.target_)),
    {
      value: E(
        t.options_?.name ?? n.toString(),
        s,
        t.options_?.autoAction ?? !1,
        (o = t.options_) != null && o.bound ? (e.proxy_ ?? e.target_) : void 0,
      ),
      configurable: !i || e.isPlainObject_,
      enumerable: !1,
      writable: !i,
    }
  );
}
function ct(e, t) {
  return { annotationType_: e, options_: t, make_: lt, extend_: ut };
}
/**
 * When the flow is bound and the instance has no own flow under this key, a bound copy goes on the
 * instance first. The prototype's version is still wrapped afterwards, unbound, so that a `super`
 * call also runs as a flow.
 */
function lt(e, t, n, i) {
  var a;
  return i === e.target_
    ? this.extend_(e, t, n, !1) === null
      ? 0
      : 2
    : (a = this.options_) != null &&
        a.bound &&
        (!m(e.target_, t) || !R(e.target_[t])) &&
        this.extend_(e, t, n, !1) === null
      ? 0
      : R(n.value)
        ? 1
        : (r(i, t, tn(e, this, t, n, !1, !1)), 2);
}
function ut(e, t, n, r) {
  let i = tn(e, this, t, n, this.options_?.bound);
  return e.defineProperty_(t, i, r);
}
function dt(e, t, n) {
  var r;
  let { name: i, addInitializer: a } = n;
  return (
    R(t) || (t = L(t)),
    (r = e.options_) != null &&
      r.bound &&
      a(function () {
        let e = this,
          t = e[i].bind(e);
        ((t.isMobXFlow = !0), (e[i] = t));
      }),
    t
  );
}
function en(e, { annotationType_: t }, n, { value: r }) {}
function tn(e, t, n, r, i, a = j.safeDescriptors) {
  en(e, t, n, r);
  let { value: o } = r;
  return (
    R(o) || (o = L(o)),
    i && ((o = o.bind(e.proxy_ ?? e.target_)), (o.isMobXFlow = !0)),
    { value: o, configurable: !a || e.isPlainObject_, enumerable: !1, writable: !a }
  );
}
function nn(e, t) {
  return { annotationType_: e, options_: t, make_: rn, extend_: an };
}
/**
 * Returning 1 ends the walk at the nearest definition, so a getter overridden in a subclass hides
 * the inherited one.
 */
function rn(e, t, n) {
  return this.extend_(e, t, n, !1) === null ? 0 : 1;
}
/**
 * The options are copied because `defineComputedProperty_` writes `name` and `context` into the
 * object it gets. Without the copy, the first object's context would stay in the annotation that
 * later objects share.
 */
function an(e, n, r, i) {
  return (
    sn(e, this, n, r),
    e.defineComputedProperty_(n, t({}, this.options_, { get: r.get, set: r.set }), i)
  );
}
/**
 * The decorated getter is registered per instance but its computed value is built on first read.
 * The instance's administration stores the thunk under the key `o`, and the returned getter looks
 * it up there.
 */
function on(e, n, r) {
  let i = e,
    { addInitializer: a } = r,
    o = de(r),
    s;
  function c(e, a) {
    let o = t({}, i.options_, { get: n, context: e });
    return (o.name || (o.name = `ObservableObject.${r.name.toString()}`), new O(o));
  }
  return (
    a(function () {
      // If the key is already registered, as when a base class decorated the same getter and its
      // initializer ran earlier, the pending or built entry is replaced at once by a computed for
      // this getter. A first registration is kept as a thunk.
      var e;
      let t = Z(this)[_],
        n = this;
      t.values_.has(o) || ((e = t.lazyComputedKeys_) != null && e.delete(o))
        ? t.values_.set(o, c(n, t))
        : (t.lazyComputedKeys_ ?? (t.lazyComputedKeys_ = new Map())).set(o, () => c(n, t));
    }),
    function () {
      // A stored computed with a different derivation means this getter was overridden and is
      // being read through `super`. It then gets its own computed per instance, cached in a
      // WeakMap so that the cache doesn't keep instances alive.
      let e = this[_],
        t = e.values_.get(o);
      if (t instanceof O && t.derivation !== n) {
        let t = s?.get(this);
        return (t || ((t = c(this, e)), (s ?? (s = new WeakMap())).set(this, t)), t.get());
      }
      return e.getObservablePropValue_(o);
    }
  );
}
function sn(e, { annotationType_: t }, n, { get: r }) {}
function cn(e, t) {
  return { annotationType_: e, options_: t, make_: ln, extend_: un };
}
function ln(e, t, n) {
  return this.extend_(e, t, n, !1) === null ? 0 : 1;
}
function un(e, t, n, r) {
  return (er(e, this, t, n), e.defineObservableProperty_(t, n.value, this.options_?.enhancer_ ?? y, r));
}
/**
 * Works on `accessor` members; for other kinds it returns undefined, which leaves the element
 * unchanged. `init` registers a thunk holding the initial value, and the `D` is created at the
 * first read or write. `get` and `set` register it themselves if the object has no administration
 * yet.
 */
function dn(e, t, n) {
  let r = e,
    { kind: i } = n;
  if (i !== `accessor`) return;
  let a = de(n);
  function o(e, t) {
    let i = Z(e)[_];
    return (
      (i.lazyObservableKeys_ ?? (i.lazyObservableKeys_ = new Map())).set(
        a,
        () => new D(t, r.options_?.enhancer_ ?? y, `ObservableObject.${n.name.toString()}`, !1),
      ),
      i
    );
  }
  return {
    get() {
      return (this[_] ?? o(this, t.get.call(this))).getObservablePropValue_(a);
    },
    set(e) {
      return (this[_] ?? o(this, e)).setObservablePropValue_(a, e);
    },
    init(e) {
      return (o(this, e), e);
    },
  };
}
function er(e, { annotationType_: t }, n, r) {}
var tr = `true`,
  nr = rr();
/**
 * Builds the annotation that picks a kind for each member from its descriptor. The call that
 * creates `nr` can stand above this function because function declarations are hoisted, but `tr`
 * must be assigned before that call.
 */
function rr(e) {
  return { annotationType_: tr, options_: e, make_: ar, extend_: or };
}
var ir = [nr];
/**
 * A getter becomes a computed, and a lone setter becomes an action. A function on a prototype
 * becomes a flow if it is a generator, otherwise an auto-action, using the bound variants under
 * `autoBind`. What remains, including functions held by the object itself, becomes observable, by
 * reference when `deep` is false.
 */
function ar(e, t, n, i) {
  var a;
  if (n.get) return ri.make_(e, t, n, i);
  if (n.set) {
    let a = I(n.set) ? n.set : E(t.toString(), n.set);
    return i === e.target_
      ? e.defineProperty_(t, { configurable: !j.safeDescriptors || e.isPlainObject_, set: a }) === null
        ? 0
        : 2
      : (r(i, t, { configurable: !0, set: a }), 2);
  }
  if (i !== e.target_ && typeof n.value == `function`) {
    var o;
    if (re(n.value)) {
      var s;
      return ((s = this.options_) != null && s.autoBind ? oc : L).make_(e, t, n, i);
    }
    return ((o = this.options_) != null && o.autoBind ? ds : us).make_(e, t, n, i);
  }
  let c = this.options_?.deep === !1 ? ei : w;
  return (
    typeof n.value == `function` &&
      (a = this.options_) != null &&
      a.autoBind &&
      (n.value = n.value.bind(e.proxy_ ?? e.target_)),
    c.make_(e, t, n, i)
  );
}
/**
 * The counterpart of `ar` for keys added straight to an object. There is no prototype to patch, so
 * a function value is stored through the observable annotation instead of becoming a shared
 * prototype action.
 */
function or(e, t, n, r) {
  var i;
  return n.get
    ? ri.extend_(e, t, n, r)
    : n.set
      ? e.defineProperty_(
          t,
          { configurable: !j.safeDescriptors || e.isPlainObject_, set: E(t.toString(), n.set) },
          r,
        )
      : (typeof n.value == `function` &&
          (i = this.options_) != null &&
          i.autoBind &&
          (n.value = n.value.bind(e.proxy_ ?? e.target_)),
        (this.options_?.deep === !1 ? ei : w).extend_(e, t, n, r));
}
/**
 * Copies an annotation's fields onto a function, so the result can be used in an annotation map
 * and as a decorator. The test for a string `kind` recognises a decorator context object; without
 * one the function returns undefined.
 */
function S(e, n) {
  return t(function (t, r) {
    if (r && typeof r.kind == `string`) return n(e, t, r);
  }, e);
}
var sr = { deep: !0, name: void 0, defaultDecorator: void 0 };
Object.freeze(sr);
function cr(e) {
  return e || sr;
}
var lr = cn(`observable`),
  ur = cn(`observableRef`, { enhancer_: b });
/**
 * An explicit `deep` wins over `defaultDecorator`. So `{deep: false}` gives the by-reference `b`,
 * `{}` gives the deep `y`, and with `deep` unset a default decorator supplies its own enhancer, or
 * `y` if it has none.
 */
function C(e) {
  var t;
  return e.deep === !0 ? y : e.deep === !1 ? b : (t = e.defaultDecorator) ? (t.options_?.enhancer_ ?? y) : y;
}
var dr = {
    box(e, t) {
      let n = cr(t);
      return new D(e, C(n), n.name, !0, n.equals);
    },
    array(e, t) {
      let n = cr(t);
      return ol(e, C(n), n.name);
    },
    map(e, t) {
      let n = cr(t);
      return new eu(e, C(n), n.name);
    },
    set(e, t) {
      let n = cr(t);
      return new iu(e, C(n), n.name);
    },
    object(e, t, n) {
      // The source object isn't modified: a new empty object is put behind a proxy and `ec` copies
      // the descriptors onto it. `proxy_` is set before the copy, so computeds and bound functions
      // defined during the copy get the proxy as their `this`.
      return $(() =>
        ec(
          (function (e, t) {
            var n;
            return ((e = Z(e, t)), (n = e[_]).proxy_ ?? (n.proxy_ = new Proxy(e, uc)));
          })({}, n),
          e,
          t,
        ),
      );
    },
  },
  ei = (function (e) {
    return S(e, dn);
  })(ur),
  w = t(
    function (e, t, n) {
      // The type tests run from specific to general. Objects that are neither plain nor a known
      // collection come back unchanged, while primitives and functions are put in a box, because a
      // bare value can't be observed by itself.
      return t && typeof t.kind == `string`
        ? dn(lr, e, t)
        : lc(e)
          ? e
          : d(e)
            ? w.object(e, t, n)
            : s(e)
              ? w.array(e, t)
              : p(e)
                ? w.map(e, t)
                : oe(e)
                  ? w.set(e, t)
                  : typeof e == `object` && e
                    ? e
                    : w.box(e, t);
    },
    lr,
    dr,
  ),
  ti = `computed`,
  ni = nn(ti),
  ri = function (e, t) {
    // Three call forms are told apart by their arguments: a decorator context, a plain options
    // object that yields a configured decorator, and a getter function that yields a computed
    // value. In the last form the caller's options object is reused and gets `get` and `name`
    // written into it.
    if (t && typeof t.kind == `string`) return on(ni, e, t);
    if (d(e))
      return (function (e) {
        return S(e, on);
      })(nn(ti, e));
    let n = d(t) ? t : {};
    return ((n.get = e), n.name || (n.name = e.name || ``), new O(n));
  };
t(ri, ni);
/**
 * `T` is the id of the running action, with 0 for none, and `ii` is the next id to hand out. `oi`
 * is one descriptor reused for naming wrappers, which works because `E` sets its value right
 * before each define. `ai` guards against engines where a function's name can't be redefined.
 */
var T = 0,
  ii = 1,
  ai = n(() => {}, `name`)?.configurable ?? !1,
  oi = { value: `action`, configurable: !0, writable: !1, enumerable: !1 };
/**
 * With a fixed scope `i` the wrapper ignores how it is called; otherwise it passes on the caller's
 * `this`. The `isMobxAction` mark is what `I` tests to avoid wrapping a function twice.
 */
function E(e, t, n = !1, i) {
  function a() {
    return si(e, n, t, i || this, arguments);
  }
  return (
    (a.isMobxAction = !0),
    (a.toString = () => t.toString()),
    ai && ((oi.value = e), r(a, `name`, oi)),
    a
  );
}
/**
 * The error is stored on the run record before it is rethrown, so that `li`, which runs in the
 * `finally`, knows the action failed. `li` has to run on both paths, or the batch would stay open
 * and reactions would stop.
 */
function si(e, t, n, r, i) {
  let a = ci(e, t, r, i);
  try {
    return n.apply(r, i);
  } catch (e) {
    throw ((a.error_ = e), e);
  } finally {
    li(a);
  }
}
/**
 * `a` is false just when an auto-action is called from inside a derivation. It then keeps
 * dependency tracking on, so its reads count for the computed or reaction that called it.
 * Otherwise `k` switches tracking off, and an action's reads subscribe nobody.
 */
function ci(e, t, n, r) {
  let i = j.trackingDerivation,
    a = !t || !i;
  M();
  let o = j.allowStateChanges;
  a && k();
  let s = {
    runAsAction_: a,
    prevDerivation_: i,
    prevAllowStateChanges_: o,
    prevAllowStateReads_: j.allowStateReads,
    notifySpy_: !1,
    startTime_: 0,
    actionId_: ii++,
    parentActionId_: T,
  };
  return ((T = s.actionId_), s);
}
/**
 * Actions must end in the reverse order of their start, otherwise error 30 is raised. `N` may run
 * pending reactions, so error suppression is set before it when the action failed: the action's
 * own error is then not followed by logged errors from reactions. Tracking is restored after that.
 */
function li(t) {
  (T !== t.actionId_ && e(30),
    (T = t.parentActionId_),
    t.error_ !== void 0 && (j.suppressReactionErrors = !0),
    N(),
    t.runAsAction_ && A(t.prevDerivation_),
    (j.suppressReactionErrors = !1));
}
var D = class extends v {
    /**
     * The initial value goes through the enhancer too, with undefined as the old value, so a deep
     * observable never holds an unconverted initial value.
     */
    constructor(e, t, n = `ObservableValue`, r = !0, i = nt) {
      (super(n),
        (this.enhancer_ = void 0),
        (this.name_ = void 0),
        (this.equals_ = void 0),
        (this.interceptors_ = void 0),
        (this.changeListeners_ = void 0),
        (this.value_ = void 0),
        (this.dehancer = void 0),
        (this.enhancer_ = t),
        (this.name_ = n),
        (this.equals_ = i),
        (this.value_ = t(e, void 0, n)));
    }
    dehanceValue(e) {
      return this.dehancer === void 0 ? e : this.dehancer(e);
    }
    set(e) {
      (this.value_, (e = this.prepareNewValue_(e)) !== j.UNCHANGED && this.setNewValue_(e));
    }
    /**
     * The order matters: interceptors see the raw new value and may replace or cancel it, the
     * enhancer converts it, and the comparison then uses the form that would be stored.
     * `UNCHANGED` is a unique object, so undefined and null remain ordinary values that can be
     * assigned.
     */
    prepareNewValue_(e) {
      if (V(this)) {
        let t = H(this, { object: this, type: G, newValue: e });
        if (!t) return j.UNCHANGED;
        e = t.newValue;
      }
      return (
        (e = this.enhancer_(e, this.value_, this.name_)),
        this.equals_(this.value_, e) ? j.UNCHANGED : e
      );
    }
    /**
     * The value is stored before the change is reported, because outside a batch `reportChanged`
     * runs the reactions before it returns and they have to read the new value. Change listeners
     * are called after that.
     */
    setNewValue_(e) {
      let t = this.value_;
      ((this.value_ = e),
        this.reportChanged(),
        U(this) &&
          W(this, {
            observableKind: `value`,
            debugObjectName: this.name_,
            type: G,
            object: this,
            newValue: e,
            oldValue: t,
          }));
    }
    get() {
      return (this.reportObserved(), this.dehanceValue(this.value_));
    }
    raw() {
      return this.value_;
    }
    toJSON() {
      return this.get();
    }
    toString() {
      return `${this.name_}[${this.value_}]`;
    }
    valueOf() {
      return le(this.get());
    }
    [Symbol.toPrimitive]() {
      return this.valueOf();
    }
  },
  O = class {
    /**
     * `dependenciesState_` takes four values: -1 not tracking, 0 up to date, 1 a computed
     * dependency may have changed, 2 a dependency has changed. A new computed starts at -1, so the
     * first read calculates it. The initial `value_` is an error holder that stands for "nothing
     * calculated yet".
     */
    constructor(t) {
      ((this.dependenciesState_ = -1),
        (this.observing_ = []),
        (this.newObserving_ = null),
        (this.observers_ = null),
        (this.runId_ = 0),
        (this.lastAccessedBy_ = 0),
        (this.lowestObserverState_ = 0),
        (this.unboundDepsCount_ = 0),
        (this.value_ = new di(null)),
        (this.name_ = void 0),
        (this.flags_ = 0),
        (this.derivation = void 0),
        (this.setter_ = void 0),
        (this.scope_ = void 0),
        (this.equals_ = void 0),
        (this.requiresReaction_ = void 0),
        (this.keepAlive_ = void 0),
        (this.onBOL = void 0),
        (this.onBUOL = void 0),
        t.get || e(31),
        (this.derivation = t.get),
        (this.name_ = t.name || `ComputedValue`),
        t.set && (this.setter_ = E(`ComputedValue-setter`, t.set)),
        (this.equals_ = t.equals || nt),
        (this.scope_ = t.context),
        (this.requiresReaction_ = t.requiresReaction),
        (this.keepAlive_ = !!t.keepAlive));
    }
    /**
     * Becoming stale doesn't recalculate anything. It passes "possibly stale" on to the observers
     * through `so`, and the calculation waits until somebody reads the value.
     */
    onBecomeStale_() {
      so(this);
    }
    onBO() {
      this.onBOL && this.onBOL.forEach((e) => e());
    }
    onBUO() {
      this.onBUOL && this.onBUOL.forEach((e) => e());
    }
    get isComputing() {
      return h(this.flags_, 1);
    }
    set isComputing(e) {
      this.flags_ = g(this.flags_, 1, e);
    }
    get isRunningSetter() {
      return h(this.flags_, 2);
    }
    set isRunningSetter(e) {
      this.flags_ = g(this.flags_, 2, e);
    }
    get isBeingObserved() {
      return h(this.flags_, 4);
    }
    set isBeingObserved(e) {
      this.flags_ = g(this.flags_, 4, e);
    }
    get isPendingUnobservation() {
      return h(this.flags_, 8);
    }
    set isPendingUnobservation(e) {
      this.flags_ = g(this.flags_, 8, e);
    }
    get diffValue() {
      return +!!h(this.flags_, 16);
    }
    set diffValue(e) {
      this.flags_ = g(this.flags_, 16, e === 1);
    }
    /**
     * Reading a computed while it is calculating itself raises error 32. Outside a batch, with no
     * observers and no `keepAlive`, it calculates without subscribing, so its state stays -1 and
     * the next read calculates again. In the other cases it registers with the reader and reuses
     * the cached value unless `ta` says it is out of date.
     */
    get() {
      if (
        (this.isComputing && e(32, this.name_, this.derivation),
        j.inBatch === 0 && (!this.observers_ || this.observers_.size === 0) && !this.keepAlive_)
      )
        ta(this) && (this.warnAboutUntrackedRead_(), M(), (this.value_ = this.computeValue_(!1)), N());
      else {
        let e = this.isBeingObserved;
        if ((io(this), ta(this))) {
          // If nothing else has set a tracking context, an observed or kept-alive computed becomes
          // the context for its own run. `io` needs a context to mark newly read dependencies as
          // observed. The earlier context is put back afterwards.
          let e = j.trackingContext;
          (!e && (this.keepAlive_ || this.isBeingObserved) && (j.trackingContext = this),
            this.trackAndCompute() && oo(this),
            (j.trackingContext = e));
        } else !e && this.isBeingObserved && this.observing_.forEach(ro);
      }
      let t = this.value_;
      // A failed calculation is cached like a value, so later reads throw the same cause until a
      // dependency changes or the computed is suspended.
      if (ea(t)) throw t.cause;
      return t;
    }
    /**
     * `isRunningSetter` catches a setter that assigns to its own computed, which raises error 33
     * instead of recursing without end. A computed without a setter raises error 34.
     */
    set(t) {
      if (this.setter_) {
        (this.isRunningSetter && e(33, this.name_), (this.isRunningSetter = !0));
        try {
          this.setter_.call(this.scope_, t);
        } finally {
          this.isRunningSetter = !1;
        }
      } else e(34, this.name_);
    }
    /**
     * Returns whether observers need to know. The first calculation and a move into or out of an
     * error count as changes. If the result equals the old one, the old value is kept, so with a
     * structural `equals` readers go on seeing the same object.
     */
    trackAndCompute() {
      let e = this.value_,
        t = this.dependenciesState_ === -1,
        n = this.computeValue_(!0),
        r = t || ea(e) || ea(n) || !this.equals_(e, n);
      return (r && (this.value_ = n), r);
    }
    computeValue_(e) {
      this.isComputing = !0;
      let t;
      if (e) t = na(this, this.derivation, this.scope_);
      else if (j.disableErrorBoundaries === !0) t = this.derivation.call(this.scope_);
      else
        try {
          t = this.derivation.call(this.scope_);
        } catch (e) {
          t = new di(e);
        }
      return ((this.isComputing = !1), t);
    }
    /**
     * Called by `no` once nobody observes the computed. Dropping the subscriptions and the cached
     * value lets both be garbage collected, and the next read starts from state -1. With
     * `keepAlive` both are retained.
     */
    suspend_() {
      this.keepAlive_ || (ia(this), (this.value_ = void 0));
    }
    warnAboutUntrackedRead_() {}
    toString() {
      return `${this.name_}[${this.derivation.toString()}]`;
    }
    valueOf() {
      return le(this.get());
    }
    [Symbol.toPrimitive]() {
      return this.valueOf();
    }
  },
  ui = f(`ComputedValue`, O),
  di = class {
    /**
     * Wraps a caught error so that a derivation that threw can be told apart from one that
     * returned an Error object as its value.
     */
    constructor(e) {
      ((this.cause = void 0), (this.cause = e));
    }
  };
function ea(e) {
  return e instanceof di;
}
/**
 * Decides whether a derivation must run again. Suppose a computed `a > 10` is read by a reaction
 * and `a` goes from 1 to 2: the reaction is in state 1, the computed is recalculated, stays false,
 * and the reaction is skipped.
 */
function ta(e) {
  switch (e.dependenciesState_) {
    case 0:
      return !1;
    case -1:
    case 2:
      return !0;
    case 1: {
      // Tracking is off because these reads are checks and must not become dependencies. Reading a
      // computed dependency recalculates it if needed, and if its value changed, `oo` raises this
      // derivation to 2, which ends the loop. Plain observables need no check, since they set
      // state 2 directly.
      let t = k(),
        n = e.observing_,
        r = n.length;
      for (let i = 0; i < r; i++) {
        let r = n[i];
        if (ui(r)) {
          if (j.disableErrorBoundaries) r.get();
          else
            try {
              r.get();
            } catch {
              // A dependency that throws counts as changed: the derivation has to run and meet the
              // error itself.
              return (A(t), !0);
            }
          if (e.dependenciesState_ === 2) return (A(t), !0);
        }
      }
      // No dependency really changed, so the state returns to 0 and the cached result stays valid.
      return (oa(e), A(t), !1);
    }
  }
}
/**
 * Runs a function while recording what it reads. The state is set to 0 before the call, so a
 * change made during the run can mark the derivation stale again. The new run id is what lets `io`
 * recognise a repeated read of the same observable.
 */
function na(e, t, n) {
  (oa(e),
    (e.newObserving_ = Array(e.runId_ === 0 ? 100 : e.observing_.length)),
    (e.unboundDepsCount_ = 0),
    (e.runId_ = ++j.runId));
  let r = j.trackingDerivation,
    i;
  if (((j.trackingDerivation = e), j.inBatch++, j.disableErrorBoundaries === !0)) i = t.call(n);
  else
    try {
      i = t.call(n);
    } catch (e) {
      i = new di(e);
    }
  // The batch counter is lowered directly instead of through `N`, so leaving the run doesn't start
  // reactions before `ra` has updated the subscriptions.
  return (j.inBatch--, (j.trackingDerivation = r), ra(e), i);
}
/**
 * Swaps in the new dependency list and updates subscriptions in time linear in both lists, using
 * `diffValue` as a mark. With old [a, b] and new [b, c], `a` is unsubscribed, `b` is untouched and
 * `c` is subscribed.
 */
function ra(e) {
  let t = e.observing_,
    n = (e.observing_ = e.newObserving_),
    r = 0,
    i = 0,
    a = e.unboundDepsCount_;
  // Marks each new dependency with 1 and moves it forward over duplicates, so reads of [a, b, a]
  // shrink to [a, b]. Duplicates get here when another derivation's run has overwritten
  // `lastAccessedBy_` between two reads. `r` collects the worst state among computed dependencies.
  for (let e = 0; e < a; e++) {
    let t = n[e];
    (t.diffValue === 0 && ((t.diffValue = 1), i !== e && (n[i] = t), i++),
      t.dependenciesState_ > r && (r = t.dependenciesState_));
  }
  // Goes through the old list: a mark of 0 means the dependency wasn't read this time. The marks
  // of dependencies in both lists are cleared, so a 1 left for the next loop means the dependency
  // is new.
  for (n.length = i, e.newObserving_ = null, a = t.length; a--;) {
    let n = t[a];
    (n.diffValue === 0 && eo(n, e), (n.diffValue = 0));
  }
  for (; i--;) {
    let t = n[i];
    t.diffValue === 1 && ((t.diffValue = 0), da(t, e));
  }
  // A computed dependency can go stale while the function is still running, before this derivation
  // was subscribed to it. Taking over that state here keeps the change from being missed.
  r !== 0 && ((e.dependenciesState_ = r), e.onBecomeStale_());
}
/**
 * The list is replaced before unsubscribing, and the state -1 makes the next run start as if the
 * derivation had never run.
 */
function ia(e) {
  let t = e.observing_;
  e.observing_ = [];
  let n = t.length;
  for (; n--;) eo(t[n], e);
  e.dependenciesState_ = -1;
}
function aa(e) {
  let t = k();
  try {
    return e();
  } finally {
    A(t);
  }
}
/**
 * Returns the previous derivation, which the caller has to hand back to `A`, normally in a
 * `finally`. Losing it would leave the outer derivation without its remaining dependencies.
 */
function k() {
  let e = j.trackingDerivation;
  return ((j.trackingDerivation = null), e);
}
function A(e) {
  j.trackingDerivation = e;
}
/**
 * The dependencies' lower bounds are reset with the state. `ao` and `so` skip an observable whose
 * bound is already raised, so without the reset the next change would not reach this derivation.
 */
function oa(e) {
  if (e.dependenciesState_ === 0) return;
  e.dependenciesState_ = 0;
  let t = e.observing_,
    n = t.length;
  for (; n--;) t[n].lowestObserverState_ = 0;
}
/**
 * The version of the shared state's layout. A copy of the library joins an existing global state
 * just when the versions match.
 */
var sa = 7,
  ca = class {
    constructor() {
      ((this.version = sa),
        (this.UNCHANGED = {}),
        (this.trackingDerivation = null),
        (this.trackingContext = null),
        (this.runId = 0),
        (this.mobxGuid = 0),
        (this.inBatch = 0),
        (this.pendingUnobservations = []),
        (this.pendingReactions = []),
        (this.isRunningReactions = !1),
        (this.isRunningUnobservations = !1),
        (this.allowStateChanges = !1),
        (this.allowStateReads = !0),
        (this.enforceActions = !0),
        (this.spyListeners = []),
        (this.globalReactionErrorHandlers = []),
        (this.computedRequiresReaction = !1),
        (this.reactionRequiresObservable = !1),
        (this.observableRequiresReaction = !1),
        (this.disableErrorBoundaries = !1),
        (this.suppressReactionErrors = !1),
        (this.safeDescriptors = !0));
    }
  },
  la = !0,
  j = (function () {
    // Copies of the library on one page share a single state object, so that a reaction from one
    // can track observables of another. If the versions differ, or copies are counted without a
    // shared state, this copy gets a state of its own. Error 35 is raised from a timer so that
    // loading the module still completes.
    let t = globalThis;
    return (
      t.__mobxInstanceCount > 0 && !t.__mobxGlobals && (la = !1),
      t.__mobxGlobals && t.__mobxGlobals.version !== sa && (la = !1),
      la
        ? t.__mobxGlobals
          ? ((t.__mobxInstanceCount += 1),
            t.__mobxGlobals.UNCHANGED || (t.__mobxGlobals.UNCHANGED = {}),
            t.__mobxGlobals)
          : ((t.__mobxInstanceCount = 1), (t.__mobxGlobals = new ca()))
        : (setTimeout(() => {
            e(35);
          }, 1),
          new ca())
    );
  })();
function ua() {
  return j;
}
/**
 * Adding an observer must keep `lowestObserverState_` at or below that observer's state. With a
 * bound of 2 and a new observer in state 0, the bound drops to 0, otherwise `ao` would skip the
 * new observer.
 */
function da(e, t) {
  ((e.observers_ ?? (e.observers_ = new Set())).add(t),
    e.lowestObserverState_ > t.dependenciesState_ && (e.lowestObserverState_ = t.dependenciesState_));
}
/**
 * Losing the last observer queues the observable instead of suspending it at once, since another
 * derivation in the same batch may still pick it up and reuse the cached value.
 */
function eo(e, t) {
  let n = e.observers_;
  n && (n.delete(t), n.size === 0 && to(e));
}
function to(e) {
  e.isPendingUnobservation === !1 && ((e.isPendingUnobservation = !0), j.pendingUnobservations.push(e));
}
function M() {
  j.inBatch++;
}
/**
 * Each call must match an earlier `M`. When the outermost batch closes, reactions run first and
 * suspension comes second, because a reaction may start observing something that is waiting in the
 * queue.
 */
function N() {
  --j.inBatch === 0 && (es(), !j.isRunningUnobservations && j.pendingUnobservations.length > 0 && no());
}
/**
 * The length is read again on each pass, as suspending a computed can queue its dependencies onto
 * the same list. The pending flag is cleared before the observer check, so an entry that was
 * picked up again stays alive and can be queued later.
 */
function no() {
  j.isRunningUnobservations = !0;
  try {
    let e = j.pendingUnobservations;
    for (let t = 0; t < e.length; t++) {
      let n = e[t];
      ((n.isPendingUnobservation = !1),
        (n.observers_ && n.observers_.size !== 0) ||
          ((n.observers_ = null),
          n.isBeingObserved && ((n.isBeingObserved = !1), n.onBUO()),
          n instanceof O && n.suspend_()));
    }
    j.pendingUnobservations = [];
  } finally {
    j.isRunningUnobservations = !1;
  }
}
/**
 * Passes "is observed" down the dependency graph. It stops at nodes that already have the flag,
 * which keeps it from walking shared branches again and from repeating their `onBO` callbacks.
 */
function ro(e) {
  var t;
  e.isBeingObserved || ((e.isBeingObserved = !0), e.onBO(), (t = e.observing_) == null || t.forEach(ro));
}
/**
 * With no derivation running, a read inside a batch queues an unobserved item, so a computed
 * cached for the batch is released when the batch ends. With one running, the item is added to the
 * new dependency list unless this run id was the last to read it.
 */
function io(e) {
  let t = j.trackingDerivation;
  return t === null
    ? ((!e.observers_ || e.observers_.size === 0) && j.inBatch > 0 && to(e), !1)
    : (t.runId_ !== e.lastAccessedBy_ &&
        ((e.lastAccessedBy_ = t.runId_),
        (t.newObserving_[t.unboundDepsCount_++] = e),
        !e.isBeingObserved && j.trackingContext && ((e.isBeingObserved = !0), e.onBO())),
      e.isBeingObserved);
}
/**
 * Called for a definite change. `onBecomeStale_` runs just for observers that were in state 0,
 * since the others were notified when they left it, and a second change before they run costs
 * nothing because the bound is already 2.
 */
function ao(e) {
  var t;
  e.lowestObserverState_ !== 2 &&
    ((e.lowestObserverState_ = 2),
    (t = e.observers_) == null ||
      t.forEach((e) => {
        (e.dependenciesState_ === 0 && e.onBecomeStale_(), (e.dependenciesState_ = 2));
      }));
}
/**
 * Called once a computed turns out to have a different value: observers that were "possibly stale"
 * become stale. An observer in state 0 is one that is reading the computed during its current run,
 * so the bound goes back to 0 to let later changes reach it.
 */
function oo(e) {
  var t;
  e.lowestObserverState_ !== 2 &&
    ((e.lowestObserverState_ = 2),
    (t = e.observers_) == null ||
      t.forEach((t) => {
        t.dependenciesState_ === 1
          ? (t.dependenciesState_ = 2)
          : t.dependenciesState_ === 0 && (e.lowestObserverState_ = 0);
      }));
}
/**
 * Announces a possible change of a computed. Observers go from 0 to 1 and pass it on, so reactions
 * further down get scheduled, but `ta` later decides whether they really run.
 */
function so(e) {
  var t;
  e.lowestObserverState_ === 0 &&
    ((e.lowestObserverState_ = 1),
    (t = e.observers_) == null ||
      t.forEach((e) => {
        e.dependenciesState_ === 0 && ((e.dependenciesState_ = 1), e.onBecomeStale_());
      }));
}
var co = class {
    /**
     * `onInvalidate_` is called when a dependency may require a new run. It is expected to call
     * `track` itself, now or later, because dependencies are recorded there and not in
     * `runReaction_`.
     */
    constructor(e = `Reaction`, t, n, r) {
      ((this.name_ = void 0),
        (this.onInvalidate_ = void 0),
        (this.errorHandler_ = void 0),
        (this.requiresObservable_ = void 0),
        (this.observing_ = []),
        (this.newObserving_ = []),
        (this.dependenciesState_ = -1),
        (this.runId_ = 0),
        (this.unboundDepsCount_ = 0),
        (this.flags_ = 0),
        (this.removeAbortListener_ = void 0),
        (this.name_ = e),
        (this.onInvalidate_ = t),
        (this.errorHandler_ = n),
        (this.requiresObservable_ = r));
    }
    get isDisposed() {
      return h(this.flags_, 1);
    }
    set isDisposed(e) {
      this.flags_ = g(this.flags_, 1, e);
    }
    get isScheduled() {
      return h(this.flags_, 2);
    }
    set isScheduled(e) {
      this.flags_ = g(this.flags_, 2, e);
    }
    get isTrackPending() {
      return h(this.flags_, 4);
    }
    set isTrackPending(e) {
      this.flags_ = g(this.flags_, 4, e);
    }
    get isRunning() {
      return h(this.flags_, 8);
    }
    set isRunning(e) {
      this.flags_ = g(this.flags_, 8, e);
    }
    get diffValue() {
      return +!!h(this.flags_, 16);
    }
    set diffValue(e) {
      this.flags_ = g(this.flags_, 16, e === 1);
    }
    onBecomeStale_() {
      this.schedule_();
    }
    /**
     * The flag keeps a reaction in the queue at most once, however many dependencies change. `es`
     * starts the queue immediately when no batch is open.
     */
    schedule_() {
      this.isScheduled || ((this.isScheduled = !0), j.pendingReactions.push(this), es());
    }
    /**
     * `isScheduled` is cleared before the callback, so a change the reaction makes to its own
     * dependencies can schedule it again. `ta` skips the callback when the computeds it depends on
     * kept their values.
     */
    runReaction_() {
      if (!this.isDisposed) {
        (M(), (this.isScheduled = !1));
        let e = j.trackingContext;
        if (((j.trackingContext = this), ta(this))) {
          this.isTrackPending = !0;
          try {
            this.onInvalidate_();
          } catch (e) {
            this.reportExceptionInDerivation_(e);
          }
        }
        ((j.trackingContext = e), N());
      }
    }
    /**
     * Runs the function and rebinds the dependencies. If the function disposes the reaction,
     * `dispose` leaves the cleanup to this method, because `na` subscribes to what was read after
     * the function returns and would undo an earlier cleanup.
     */
    track(e) {
      if (this.isDisposed) return;
      (M(), (this.isRunning = !0));
      let t = j.trackingContext;
      j.trackingContext = this;
      let n = na(this, e, void 0);
      ((j.trackingContext = t),
        (this.isRunning = !1),
        (this.isTrackPending = !1),
        this.isDisposed && ia(this),
        ea(n) && this.reportExceptionInDerivation_(n.cause),
        N());
    }
    /**
     * A handler on the reaction takes the error exclusively. Otherwise the error is rethrown when
     * boundaries are disabled, or logged and passed to the global handlers. A failed action
     * suppresses the log but not those handlers.
     */
    reportExceptionInDerivation_(e) {
      if (this.errorHandler_) {
        this.errorHandler_(e, this);
        return;
      }
      if (j.disableErrorBoundaries) throw e;
      let t = `[mobx] uncaught error in '${this}'`;
      (j.suppressReactionErrors || console.error(t, e),
        j.globalReactionErrorHandlers.forEach((t) => t(e, this)));
    }
    dispose() {
      if (!this.isDisposed) {
        var e;
        ((this.isDisposed = !0),
          (e = this.removeAbortListener_) == null || e.call(this),
          this.isRunning || (M(), ia(this), N()));
      }
    }
    /**
     * Returns a function that disposes the reaction. A signal that is already aborted disposes it
     * immediately; otherwise a listener is added, and `dispose` removes it so the signal doesn't
     * keep holding the reaction. The reaction is stored under `_` so that `Q` can find it from the
     * disposer.
     */
    getDisposer_(e) {
      let t = () => this.dispose();
      return (
        e != null && e.aborted
          ? this.dispose()
          : e != null &&
            e.addEventListener &&
            !this.isDisposed &&
            (e.addEventListener(`abort`, t),
            (this.removeAbortListener_ = () =>
              e.removeEventListener == null ? void 0 : e.removeEventListener(`abort`, t))),
        (t[_] = this),
        `dispose` in Symbol && typeof Symbol.dispose == `symbol` && (t[Symbol.dispose] = t),
        t
      );
    }
    toString() {
      return `Reaction[${this.name_}]`;
    }
  },
  lo = 100,
  uo = (e) => e();
/**
 * Reactions wait while a batch is open. The running flag prevents nesting: a reaction scheduled
 * from within another is picked up by the loop in `ts` that is already active.
 */
function es() {
  j.inBatch > 0 || j.isRunningReactions || uo(ts);
}
/**
 * Each round takes the whole queue, and reactions scheduled during it form the next round. When
 * the counter reaches 100, which means the reactions keep triggering each other, a cycle is logged
 * and the queue is emptied so the loop ends.
 */
function ts() {
  j.isRunningReactions = !0;
  let e = j.pendingReactions,
    t = 0;
  for (; e.length > 0;) {
    ++t === lo && (console.error(`[mobx] cycle in reaction: ${e[0]}`), e.splice(0));
    let n = e.splice(0);
    for (let e = 0, t = n.length; e < t; e++) n[e].runReaction_();
  }
  j.isRunningReactions = !1;
}
var P = f(`Reaction`, co),
  ns = `action`,
  rs = `autoAction`,
  is = `<unnamed action>`,
  as = x(ns),
  os = x(rs, { autoAction: !0 }),
  ss = x(`autoActionBound`, { autoAction: !0, bound: !0 });
function cs(e) {
  return S(e, at);
}
/**
 * Builds `F` and `us`, which differ in the auto-action flag. The result accepts a decorator call,
 * a function, a name with a function, or a name alone, which yields a named decorator. The context
 * test comes first because a decorator call also has a function as its first argument.
 */
function ls(e) {
  return function (t, n) {
    if (n && typeof n.kind == `string`) return at(e ? os : as, t, n);
    if (u(t)) return E(t.name || is, t, e);
    if (u(n)) return E(t, n, e);
    if (te(t)) return cs(x(e ? rs : ns, { name: t, autoAction: e }));
  };
}
var F = ls(!1);
t(F, as);
var us = ls(!0);
t(us, os);
var ds = cs(ss);
function I(e) {
  return u(e) && e.isMobxAction === !0;
}
/**
 * Working from descriptors means getters on the source aren't run but are turned into computeds. A
 * key missing from the annotation map `n` gets `true`, the default annotation, and an explicit
 * `false` leaves it a plain property. The batch makes the added keys appear as one change.
 */
function ec(e, t, n, r) {
  let i = ue(t);
  return (
    $(() => {
      let t = Z(e, r)[_];
      ce(i).forEach((e) => {
        t.extend_(e, i[e], !n || !m(n, e) || n[e]);
      });
    }),
    e
  );
}
function tc(e, t) {
  return nc(Q(e, t));
}
/**
 * Recurses through `observing_` and yields nested `{name, dependencies}` records. Plain atoms have
 * no such list, so the recursion ends there and `dependencies` is left out.
 */
function nc(e) {
  let t = { name: e.name_ };
  return (
    e.observing_ &&
      e.observing_.length > 0 &&
      (t.dependencies = (function (e) {
        return o(new Set(e));
      })(e.observing_).map(nc)),
    t
  );
}
var rc = class extends Error {
    constructor() {
      (super(`FLOW_CANCELLED`),
        Object.setPrototypeOf(this, new.target.prototype),
        (this.name = `FlowCancellationError`));
    }
    toString() {
      return `Error: ${this.message}`;
    }
  },
  ic = ct(`flow`),
  ac = ct(`flowBound`, { bound: !0 }),
  L = t(function (e, t) {
    // Calling a flow creates the generator and returns a promise that drives it. Each resumption
    // runs in an action of its own, so the changes between two yields form one batch and no batch
    // stays open while a promise is pending.
    if (t && typeof t.kind == `string`) return dt(ic, e, t);
    let n = e,
      r = n.name || `flow`,
      i = function () {
        let e = this,
          t = arguments,
          i = F(r, n).apply(e, t),
          a,
          o,
          s = new Promise(function (e, t) {
            // The promise's reject function is kept outside so that `cancel` can settle the
            // promise later.
            a = t;
            function n(e) {
              o = void 0;
              let n;
              try {
                n = F(r, i.next).call(i, e);
              } catch (e) {
                return t(e);
              }
              c(n);
            }
            function s(e) {
              o = void 0;
              let n;
              try {
                n = F(r, i.throw).call(i, e);
              } catch (e) {
                return t(e);
              }
              c(n);
            }
            // A result that is itself thenable, as from an async generator, is awaited first. A
            // finished generator resolves the promise; otherwise the yielded value is waited for,
            // and `o` remembers it so that `cancel` can reach it. `Promise.resolve` returns a
            // native promise unchanged, so a nested flow keeps its `cancel`.
            function c(r) {
              if (u(r?.then)) r.then(c, t);
              else return r.done ? e(r.value) : ((o = Promise.resolve(r.value)), o.then(n, s));
            }
            n(void 0);
          });
        return (
          (s.cancel = F(r, function () {
            // Cancels the nested flow first, then uses `return` so that the generator's `finally`
            // blocks run. A promise yielded from there gets empty handlers to avoid an unhandled
            // rejection. If the old pending value settles later, it has no effect, because the
            // outer promise has already been rejected.
            try {
              o && sc(o);
              let e = i.return(void 0),
                t = Promise.resolve(e.value);
              (t.then(l, l), sc(t), a(new rc()));
            } catch (e) {
              a(e);
            }
          })),
          s
        );
      };
    return ((i.isMobXFlow = !0), i);
  }, ic),
  oc = (function (e) {
    return S(e, dt);
  })(ac);
function sc(e) {
  u(e.cancel) && e.cancel();
}
function R(e) {
  return e?.isMobXFlow === !0;
}
function cc(e, t) {
  if (!e) return !1;
  // With a key, the lazy maps count as well: decorated members sit there until first use and would
  // otherwise look unobservable.
  if (t !== void 0) {
    if (ed(e)) {
      var n, r;
      let i = e[_];
      return (
        i.values_.has(t) ||
        !!((n = i.lazyComputedKeys_) != null && n.has(t)) ||
        !!((r = i.lazyObservableKeys_) != null && r.has(t))
      );
    }
    return !1;
  }
  return ed(e) || !!e[_] || et(e) || P(e) || ui(e);
}
function lc(e) {
  return cc(e);
}
function z(e, t = void 0) {
  M();
  try {
    return e.apply(t);
  } finally {
    N();
  }
}
function B(e) {
  return e[_];
}
/**
 * The traps forward to the administration. `set_`, `delete_` and `defineProperty_` return null
 * when an interceptor cancels, and `?? !0` turns that into true, since a falsy result from a trap
 * throws a TypeError in strict mode. A real failure returns false and is passed on.
 */
var uc = {
  has(e, t) {
    return B(e).has_(t);
  },
  get(e, t) {
    return B(e).get_(t);
  },
  set(e, t, n) {
    return te(t) ? (B(e).set_(t, n, !0) ?? !0) : !1;
  },
  deleteProperty(e, t) {
    return te(t) ? (B(e).delete_(t, !0) ?? !0) : !1;
  },
  defineProperty(e, t, n) {
    return B(e).defineProperty_(t, n) ?? !0;
  },
  ownKeys(e) {
    return B(e).ownKeys_();
  },
  preventExtensions(t) {
    e(13);
  },
};
function V(e) {
  return e.interceptors_ !== void 0 && e.interceptors_.length > 0;
}
/**
 * Each interceptor receives what the previous one returned. A falsy result ends the chain and
 * cancels the change, and a result without `type` raises error 14. The list is copied first, so an
 * interceptor can remove itself while running, and tracking is off so that its reads create no
 * dependencies.
 */
function H(t, n) {
  let r = k();
  try {
    let r = [...(t.interceptors_ || [])];
    for (let t = 0, i = r.length; t < i && ((n = r[t](n)) && !n.type && e(14), n); t++);
    return n;
  } finally {
    A(r);
  }
}
function U(e) {
  return e.changeListeners_ !== void 0 && e.changeListeners_.length > 0;
}
/**
 * Runs over a copy of the list for the same reason as `H`, and untracked, so a listener's reads
 * don't subscribe a derivation that happens to be running.
 */
function W(e, t) {
  let n = k(),
    r = e.changeListeners_;
  if (r) {
    r = r.slice();
    for (let e = 0, n = r.length; e < n; e++) r[e](t);
    A(n);
  }
}
var dc = Symbol(`mobx-keys`);
/**
 * A plain object is converted in place by `ec`. For an instance, own keys and those of its direct
 * prototype are collected once and cached on that prototype. Later instances reuse the first one's
 * list, so each must have the same keys, or `tl` raises error 1 for a missing key that isn't
 * excluded.
 */
function el(e, t, n) {
  return d(e)
    ? ec(e, e, t, n)
    : ($(() => {
        let r = Z(e, n)[_];
        if (!e[dc]) {
          let t = a(e),
            n = new Set([...ce(e), ...ce(t)]);
          (n.delete(`constructor`), n.delete(_), ie(t, dc, n));
        }
        e[dc].forEach((e) => tl(r, e, !t || !m(t, e) || t[e]));
      }),
      e);
}
/**
 * Walks from the object up to `Object.prototype` and offers each definition of the key to the
 * annotation. Going on after code 2 is what wraps overridden methods in base classes too, so that
 * `super` calls are also actions.
 */
function tl(t, r, o) {
  if ((o === !0 && (o = t.defaultAnnotation_), o === !1)) return;
  r in t.target_ || e(1, o.annotationType_, `${t.name_}.${r.toString()}`);
  let s = t.target_;
  for (; s && s !== i;) {
    let e = n(s, r);
    if (e) {
      let n = o.make_(t, r, e, s);
      if (n === 0) return;
      if (n === 1) break;
    }
    s = a(s);
  }
}
var nl = `splice`,
  G = `update`,
  rl = 1e4,
  il = {
    // Handles reads on the array proxy. Numeric strings go to `get_`, so "2" reads index 2, and
    // `length` is tracked. The methods in `sl` come before the native ones, because those would
    // change the raw target without notifying anybody.
    get(e, t) {
      let n = e[_];
      return t === _
        ? n
        : t === `length`
          ? n.getArrayLength_()
          : typeof t == `string` && !isNaN(t)
            ? n.get_(parseInt(t))
            : m(sl, t)
              ? sl[t]
              : e[t];
    },
    set(e, t, n) {
      let r = e[_];
      return (
        t === `length`
          ? r.setArrayLength_(n)
          : typeof t == `symbol` || isNaN(t)
            ? (e[t] = n)
            : r.set_(parseInt(t), n),
        !0
      );
    },
    preventExtensions() {
      e(15);
    },
  },
  al = class {
    constructor(e = `ObservableArray`, t, n) {
      ((this.owned_ = void 0),
        (this.atom_ = void 0),
        (this.values_ = []),
        (this.interceptors_ = void 0),
        (this.changeListeners_ = void 0),
        (this.enhancer_ = void 0),
        (this.dehancer = void 0),
        (this.proxy_ = void 0),
        (this.lastKnownLength_ = 0),
        (this.owned_ = n),
        (this.atom_ = new v(e)),
        (this.enhancer_ = (e, n) => t(e, n, `ObservableArray[..]`)));
    }
    dehanceValue_(e) {
      return this.dehancer === void 0 ? e : this.dehancer(e);
    }
    dehanceValues_(e) {
      return this.dehancer !== void 0 && e.length > 0 ? e.map(this.dehancer) : e;
    }
    getArrayLength_() {
      return (this.atom_.reportObserved(), this.values_.length);
    }
    /**
     * Changes the length through a splice so that interceptors and observers see it. From 3 to 5
     * it inserts two undefined values at index 3, and from 5 to 3 it removes two items from index
     * 3. A negative or fractional length raises error 40.
     */
    setArrayLength_(t) {
      (!Number.isInteger(t) || t < 0) && e(40, t);
      let n = this.values_.length;
      if (t !== n) {
        if (t > n) {
          let e = o({ length: t - n });
          this.spliceWithArray_(n, 0, e);
        } else this.spliceWithArray_(t, n - t);
      }
    }
    updateArrayLength_(t, n) {
      (t !== this.lastKnownLength_ && e(16), (this.lastKnownLength_ += n));
    }
    spliceWithArray_(e, t, n) {
      this.atom_;
      let r = this.values_.length;
      // Clamps the arguments the way `Array.prototype.splice` does. For length 5, index -2 becomes
      // 3, and a delete count of 10 becomes min(10, 5 - 3) = 2. With the index as the sole
      // argument, everything after it is removed, which is why callers must not pass an explicit
      // undefined count for that.
      if (
        (e === void 0 ? (e = 0) : e > r ? (e = r) : e < 0 && (e = Math.max(0, r + e)),
        (t = arguments.length === 1 ? r - e : t == null ? 0 : Math.max(0, Math.min(t, r - e))),
        n === void 0 && (n = c),
        V(this))
      ) {
        // The interceptor sees the clamped numbers and the items before conversion. Returning
        // nothing cancels the splice, and the caller gets the frozen empty array.
        let r = H(this, { object: this.proxy_, type: nl, index: e, removedCount: t, added: n });
        if (!r) return c;
        ((t = r.removedCount), (n = r.added));
      }
      n = n.length === 0 ? n : n.map((e) => this.enhancer_(e, void 0));
      let i = this.spliceItemsIntoValues_(e, t, n);
      return ((t !== 0 || n.length !== 0) && this.notifyArraySplice_(e, n, i), this.dehanceValues_(i));
    }
    /**
     * Spreading a very long list into `splice` can exceed the engine's argument limit, so lists of
     * 10,000 items or more are copied by index. With 10 values, index 2, 3 removed and 10,000
     * added, the length becomes 10,007 and the saved tail of 5 goes back in at index 10,002.
     */
    spliceItemsIntoValues_(e, t, n) {
      if (n.length < rl) return this.values_.splice(e, t, ...n);
      {
        let r = this.values_.slice(e, e + t),
          i = this.values_.slice(e + t);
        this.values_.length += n.length - t;
        for (let t = 0; t < n.length; t++) this.values_[e + t] = n[t];
        for (let t = 0; t < i.length; t++) this.values_[e + n.length + t] = i[t];
        return r;
      }
    }
    notifyArrayChildUpdate_(e, t, n) {
      let r = U(this),
        i = r
          ? {
              observableKind: `array`,
              object: this.proxy_,
              type: G,
              debugObjectName: this.atom_.name_,
              index: e,
              newValue: t,
              oldValue: n,
            }
          : null;
      (this.atom_.reportChanged(), r && W(this, i));
    }
    notifyArraySplice_(e, t, n) {
      let r = U(this),
        i = r
          ? {
              observableKind: `array`,
              object: this.proxy_,
              debugObjectName: this.atom_.name_,
              type: nl,
              index: e,
              removed: n,
              added: t,
              removedCount: n.length,
              addedCount: t.length,
            }
          : null;
      (this.atom_.reportChanged(), r && W(this, i));
    }
    get_(e) {
      return (this.atom_.reportObserved(), this.dehanceValue_(this.values_[e]));
    }
    /**
     * Within the array, the item is intercepted, converted and written if it differs by `!==`.
     * Past the end, the gap is filled: writing index 5 of a 3-item array builds a list of 5 + 1 -
     * 3 = 3 entries, two undefined and then the value, and appends it in one splice.
     */
    set_(e, t) {
      let n = this.values_;
      if (e < n.length) {
        this.atom_;
        let r = n[e];
        if (V(this)) {
          let n = H(this, { type: G, object: this.proxy_, index: e, newValue: t });
          if (!n) return;
          t = n.newValue;
        }
        (t = this.enhancer_(t, r)) !== r && ((n[e] = t), this.notifyArrayChildUpdate_(e, t, r));
      } else {
        let r = o({ length: e + 1 - n.length });
        ((r[r.length - 1] = t), this.spliceWithArray_(n.length, 0, r));
      }
    }
  };
/**
 * The proxy's target is the real values array, so `Array.isArray` is true for the result. The
 * administration is attached to that array under `_`, and the initial items go through a splice so
 * that they are converted like later ones.
 */
function ol(e, t, n = `ObservableArray`, i = !1) {
  return $(() => {
    let a = new al(n, t, i);
    r(a.values_, _, { enumerable: !1, writable: !1, configurable: !0, value: a });
    let o = new Proxy(a.values_, il);
    return ((a.proxy_ = o), e && e.length && a.spliceWithArray_(0, 0, e), o);
  });
}
var sl = {
  clear() {
    return this.splice(0);
  },
  replace(e) {
    let t = this[_];
    // Clearing and refilling in a single splice gives observers one change instead of two.
    return t.spliceWithArray_(0, t.values_.length, e);
  },
  toJSON() {
    return this.slice();
  },
  splice(e, t, ...n) {
    let r = this[_];
    switch (arguments.length) {
      case 0:
        return [];
      case 1:
        return r.spliceWithArray_(e);
      case 2:
        return r.spliceWithArray_(e, t);
    }
    return r.spliceWithArray_(e, t, n);
  },
  spliceWithArray(e, t, n) {
    return this[_].spliceWithArray_(e, t, n);
  },
  push(...e) {
    let t = this[_];
    return (t.spliceWithArray_(t.values_.length, 0, e), t.values_.length);
  },
  pop() {
    // Reads the raw length so that popping doesn't subscribe a running derivation to the array. On
    // an empty array the index is max(-1, 0) = 0, nothing is removed, and the result is undefined.
    return this.splice(Math.max(this[_].values_.length - 1, 0), 1)[0];
  },
  shift() {
    return this.splice(0, 1)[0];
  },
  unshift(...e) {
    let t = this[_];
    return (t.spliceWithArray_(0, 0, e), t.values_.length);
  },
  // Sorts or reverses a copy and then replaces the content, so that observers get a single splice.
  // Inside a derivation this raises error 37, since a calculation would be changing the very array
  // it reads.
  reverse() {
    return (j.trackingDerivation && e(37, `reverse`), this.replace(this.slice().reverse()), this);
  },
  sort() {
    j.trackingDerivation && e(37, `sort`);
    let t = this.slice();
    return (t.sort.apply(t, arguments), this.replace(t), this);
  },
  remove(e) {
    let t = this[_],
      n = t.dehanceValues_(t.values_).indexOf(e);
    return n > -1 && (this.splice(n, 1), !0);
  },
};
(K(`at`, q),
  K(`concat`, q),
  K(`flat`, q),
  K(`includes`, q),
  K(`indexOf`, q),
  K(`join`, q),
  K(`lastIndexOf`, q),
  K(`slice`, q),
  K(`toString`, q),
  K(`toLocaleString`, q),
  K(`toSorted`, q),
  K(`toSpliced`, q),
  K(`with`, q),
  K(`every`, J),
  K(`filter`, J),
  K(`find`, J),
  K(`findIndex`, J),
  K(`findLast`, J),
  K(`findLastIndex`, J),
  K(`flatMap`, J),
  K(`forEach`, J),
  K(`map`, J),
  K(`some`, J),
  K(`toReversed`, J),
  K(`reduce`, cl),
  K(`reduceRight`, cl));
/**
 * Skips methods the engine doesn't have, so feature checks on an observable array give the same
 * answer as on a native one.
 */
function K(e, t) {
  typeof Array.prototype[e] == `function` && (sl[e] = t(e));
}
/**
 * The array has one atom, so a call such as `includes` subscribes to the whole array. The native
 * method then runs on the raw values, which avoids a proxy trap for each item.
 */
function q(e) {
  return function () {
    let t = this[_];
    t.atom_.reportObserved();
    let n = t.dehanceValues_(t.values_);
    return n[e].apply(n, arguments);
  };
}
/**
 * The callback's third argument is the observable array and not the raw values. Changes made
 * through it are therefore still noticed.
 */
function J(e) {
  return function (t, n) {
    let r = this[_];
    return (r.atom_.reportObserved(), r.dehanceValues_(r.values_)[e]((e, r) => t.call(n, e, r, this)));
  };
}
/**
 * Reducers need their own wrapper because the accumulator comes first. The callback is swapped
 * inside `arguments`, which keeps the argument count: `reduce(fn)` and `reduce(fn, undefined)`
 * behave differently.
 */
function cl(e) {
  return function () {
    let t = this[_];
    t.atom_.reportObserved();
    let n = t.dehanceValues_(t.values_),
      r = arguments[0];
    return ((arguments[0] = (e, t, n) => r(e, t, n, this)), n[e].apply(n, arguments));
  };
}
var ll = f(`ObservableArrayAdministration`, al),
  ul = {},
  Y = `add`,
  dl = `delete`,
  eu = class {
    /**
     * Three things are observed separately: `data_` maps keys to boxed values, `hasMap_` holds a
     * boolean box for each key whose presence was asked about, and `keysAtom_` stands for the set
     * and order of keys. A change to one value therefore doesn't rerun code that just lists keys.
     */
    constructor(e, t = y, n = `ObservableMap`) {
      ((this.enhancer_ = void 0),
        (this.name_ = void 0),
        (this[_] = ul),
        (this.data_ = void 0),
        (this.hasMap_ = void 0),
        (this.keysAtom_ = void 0),
        (this.interceptors_ = void 0),
        (this.changeListeners_ = void 0),
        (this.dehancer = void 0),
        (this.enhancer_ = t),
        (this.name_ = n),
        $(() => {
          ((this.keysAtom_ = tt(`ObservableMap.keys()`)),
            (this.data_ = new Map()),
            (this.hasMap_ = new Map()),
            e && this.merge(e));
        }));
    }
    has_(e) {
      return this.data_.has(e);
    }
    /**
     * Inside a derivation each key asked about gets a boolean box, even when it is missing, so
     * adding that key later triggers the reader. The box removes itself once unobserved, which
     * keeps lookups of missing keys from piling up.
     */
    has(e) {
      if (!j.trackingDerivation) return this.has_(e);
      let t = this.hasMap_.get(e);
      if (!t) {
        let n = (t = new D(this.has_(e), b, `ObservableMap.key?`, !1));
        (this.hasMap_.set(e, n), (n.onBUOL = new Set([() => this.hasMap_.delete(e)])));
      }
      return t.get();
    }
    set(e, t) {
      let n = this.has_(e);
      if (V(this)) {
        let r = H(this, { type: n ? G : Y, object: this, newValue: t, name: e });
        if (!r) return this;
        t = r.newValue;
      }
      return (n ? this.updateValue_(e, t) : this.addValue_(e, t), this);
    }
    delete(e) {
      if ((this.keysAtom_, V(this) && !H(this, { type: dl, object: this, name: e }))) return !1;
      if (this.has_(e)) {
        let t = U(this),
          n = t
            ? {
                observableKind: `map`,
                debugObjectName: this.name_,
                type: dl,
                object: this,
                oldValue: this.data_.get(e).value_,
                name: e,
              }
            : null;
        // The key list, the presence box and the value change inside one batch, so a reader of
        // more than one of them reruns once. The value is set to undefined before the entry goes,
        // because readers of that box would otherwise not be notified.
        return (
          z(() => {
            var t;
            (this.keysAtom_.reportChanged(),
              (t = this.hasMap_.get(e)) == null || t.set(!1),
              this.data_.get(e).setNewValue_(void 0),
              this.data_.delete(e));
          }),
          t && W(this, n),
          !0
        );
      }
      return !1;
    }
    updateValue_(e, t) {
      let n = this.data_.get(e);
      if ((t = n.prepareNewValue_(t)) !== j.UNCHANGED) {
        let r = U(this),
          i = r
            ? {
                observableKind: `map`,
                debugObjectName: this.name_,
                type: G,
                object: this,
                oldValue: n.value_,
                name: e,
                newValue: t,
              }
            : null;
        (n.setNewValue_(t), r && W(this, i));
      }
    }
    addValue_(e, t) {
      (this.keysAtom_,
        z(() => {
          var n;
          // The value is read back from the new box, since the enhancer may have converted it, and
          // listeners should see what is stored.
          let r = new D(t, this.enhancer_, `ObservableMap.key`, !1);
          (this.data_.set(e, r),
            (t = r.value_),
            (n = this.hasMap_.get(e)) == null || n.set(!0),
            this.keysAtom_.reportChanged());
        }));
      let n = U(this),
        r = n
          ? {
              observableKind: `map`,
              debugObjectName: this.name_,
              type: Y,
              object: this,
              name: e,
              newValue: t,
            }
          : null;
      n && W(this, r);
    }
    /**
     * Goes through `has` first, so reading a missing key inside a derivation subscribes to its
     * later appearance. A missing key still passes through the dehancer, as undefined.
     */
    get(e) {
      return this.has(e) ? this.dehanceValue_(this.data_.get(e).get()) : this.dehanceValue_(void 0);
    }
    getOrInsert(e, t) {
      return (this.has(e) || this.set(e, t), this.get(e));
    }
    getOrInsertComputed(e, t) {
      return (this.has(e) || this.set(e, t(e)), this.get(e));
    }
    dehanceValue_(e) {
      return this.dehancer === void 0 ? e : this.dehancer(e);
    }
    keys() {
      return (this.keysAtom_.reportObserved(), this.data_.keys());
    }
    /**
     * The key list is tracked when the iterator is created, each value when it is reached. A loop
     * that stops early doesn't depend on the remaining values.
     */
    values() {
      let e = this,
        t = this.keys();
      return tu({
        next() {
          let { done: n, value: r } = t.next();
          return { done: n, value: n ? void 0 : e.get(r) };
        },
      });
    }
    entries() {
      let e = this,
        t = this.keys();
      return tu({
        next() {
          let { done: n, value: r } = t.next();
          return { done: n, value: n ? void 0 : [r, e.get(r)] };
        },
      });
    }
    [Symbol.iterator]() {
      return this.entries();
    }
    forEach(e, t) {
      for (let [n, r] of this) e.call(t, r, n, this);
    }
    /**
     * Accepts plain objects, arrays of pairs and native or observable Maps, and ignores null and
     * undefined. An instance of a Map subclass raises error 19, other values error 20.
     */
    merge(t) {
      return (
        X(t) && (t = new Map(t)),
        z(() => {
          d(t)
            ? se(t).forEach((e) => this.set(e, t[e]))
            : s(t)
              ? t.forEach(([e, t]) => this.set(e, t))
              : p(t)
                ? (ae(t) || e(19, t), t.forEach((e, t) => this.set(t, e)))
                : t != null && e(20, t);
        }),
        this
      );
    }
    clear() {
      z(() => {
        aa(() => {
          for (let e of this.keys()) this.delete(e);
        });
      });
    }
    /**
     * Makes content and key order match the replacement. `n` becomes the new backing map: first
     * come old entries whose deletion an interceptor refused, then the replacement's keys in their
     * own order. `r` records whether adding or deleting a key has already reported the key list.
     */
    replace(e) {
      return (
        z(() => {
          let t = nu(e),
            n = new Map(),
            r = !1;
          for (let e of this.data_.keys())
            if (!t.has(e)) {
              if (this.delete(e)) r = !0;
              else {
                let t = this.data_.get(e);
                n.set(e, t);
              }
            }
          for (let [e, i] of t.entries()) {
            let t = this.data_.has(e);
            if ((this.set(e, i), this.data_.has(e))) {
              let i = this.data_.get(e);
              (n.set(e, i), t || (r = !0));
            }
          }
          // No key was added or removed, but the order may differ. Going from keys a, b to b, a,
          // the first comparison finds a different from b and reports the change once; without
          // this, readers of the order would miss it.
          if (!r) {
            if (this.data_.size !== n.size) this.keysAtom_.reportChanged();
            else {
              let e = this.data_.keys(),
                t = n.keys(),
                r = e.next(),
                i = t.next();
              for (; !r.done;) {
                if (r.value !== i.value) {
                  this.keysAtom_.reportChanged();
                  break;
                }
                ((r = e.next()), (i = t.next()));
              }
            }
          }
          this.data_ = n;
        }),
        this
      );
    }
    get size() {
      return (this.keysAtom_.reportObserved(), this.data_.size);
    }
    toString() {
      return `[object ObservableMap]`;
    }
    toJSON() {
      return o(this);
    }
    get [Symbol.toStringTag]() {
      return `Map`;
    }
  },
  X = f(`ObservableMap`, eu);
function tu(e) {
  return ((e[Symbol.toStringTag] = `MapIterator`), id(e));
}
/**
 * Native and observable Maps are returned uncopied, so the caller must treat the result as
 * read-only. Anything that isn't a Map, an array of pairs or a plain object raises error 21.
 */
function nu(t) {
  if (p(t) || X(t)) return t;
  if (s(t)) return new Map(t);
  if (d(t)) {
    let e = new Map();
    for (let n in t) e.set(n, t[n]);
    return e;
  }
  return e(21, t);
}
var ru = {},
  iu = class {
    /**
     * One atom covers the whole set, so even `has` for a single value reruns when any other member
     * is added or removed.
     */
    constructor(e, t = y, n = `ObservableSet`) {
      ((this.name_ = void 0),
        (this[_] = ru),
        (this.data_ = new Set()),
        (this.atom_ = void 0),
        (this.changeListeners_ = void 0),
        (this.interceptors_ = void 0),
        (this.dehancer = void 0),
        (this.enhancer_ = void 0),
        (this.name_ = n),
        (this.enhancer_ = (e, r) => t(e, r, n)),
        $(() => {
          ((this.atom_ = tt(this.name_)), e && this.replace(e));
        }));
    }
    dehanceValue_(e) {
      return this.dehancer === void 0 ? e : this.dehancer(e);
    }
    clear() {
      z(() => {
        aa(() => {
          for (let e of this.data_.values()) this.delete(e);
        });
      });
    }
    forEach(e, t) {
      for (let n of this) e.call(t, n, n, this);
    }
    get size() {
      return (this.atom_.reportObserved(), this.data_.size);
    }
    add(e) {
      if ((this.atom_, V(this))) {
        let t = H(this, { type: Y, object: this, newValue: e });
        if (!t) return this;
        e = t.newValue;
      }
      // Presence is tested with the value as it came from the caller or interceptor, and
      // conversion happens after that. Adding an existing member changes nothing and notifies
      // nobody.
      if (!this.has_(e)) {
        z(() => {
          ((e = this.enhancer_(e, void 0)), this.data_.add(e), this.atom_.reportChanged());
        });
        let t = U(this),
          n = t
            ? { observableKind: `set`, debugObjectName: this.name_, type: Y, object: this, newValue: e }
            : null;
        t && W(this, n);
      }
      return this;
    }
    delete(e) {
      if ((this.atom_, V(this) && !H(this, { type: dl, object: this, oldValue: e }))) return !1;
      if (this.has_(e)) {
        let t = U(this),
          n = t
            ? { observableKind: `set`, debugObjectName: this.name_, type: dl, object: this, oldValue: e }
            : null;
        return (
          z(() => {
            (this.atom_.reportChanged(), this.data_.delete(e));
          }),
          t && W(this, n),
          !0
        );
      }
      return !1;
    }
    has_(e) {
      return this.data_.has(this.dehanceValue_(e));
    }
    has(e) {
      return (this.atom_.reportObserved(), this.has_(e));
    }
    entries() {
      let e = this.values();
      return ou({
        next() {
          let { value: t, done: n } = e.next();
          return n ? { value: void 0, done: n } : { value: [t, t], done: n };
        },
      });
    }
    keys() {
      return this.values();
    }
    values() {
      this.atom_.reportObserved();
      let e = this,
        t = this.data_.values();
      return ou({
        next() {
          let { value: n, done: r } = t.next();
          return r ? { value: void 0, done: r } : { value: e.dehanceValue_(n), done: r };
        },
      });
    }
    /**
     * Copying into a native Set reads the members through the tracked iterator, so the operation
     * subscribes to this set. This and the next three methods return ordinary Sets that aren't
     * observable.
     */
    intersection(e) {
      return new Set(this).intersection(e);
    }
    union(e) {
      return new Set(this).union(e);
    }
    difference(e) {
      return new Set(this).difference(e);
    }
    symmetricDifference(e) {
      return new Set(this).symmetricDifference(e);
    }
    isSubsetOf(e) {
      return new Set(this).isSubsetOf(e);
    }
    isSupersetOf(e) {
      return new Set(this).isSupersetOf(e);
    }
    isDisjointFrom(e) {
      return new Set(this).isDisjointFrom(e);
    }
    /**
     * Members that aren't in the new content are deleted and the rest are added, where `add`
     * ignores those already present. Shared members therefore keep their old position. Null and
     * undefined leave the set unchanged, and other values raise error 41.
     */
    replace(t) {
      return (
        au(t) && (t = new Set(t)),
        s(t) || oe(t)
          ? z(() => {
              let e = oe(t) ? t : new Set(t);
              if (e.size === 0) this.clear();
              else if (this.data_.size === 0) e.forEach((e) => this.add(e));
              else {
                for (let t of this.data_.values()) e.has(this.dehanceValue_(t)) || this.delete(t);
                e.forEach((e) => this.add(e));
              }
            })
          : t != null && e(41, t),
        this
      );
    }
    toJSON() {
      return o(this);
    }
    toString() {
      return `[object ObservableSet]`;
    }
    [Symbol.iterator]() {
      return this.values();
    }
    get [Symbol.toStringTag]() {
      return `Set`;
    }
  },
  au = f(`ObservableSet`, iu);
function ou(e) {
  return ((e[Symbol.toStringTag] = `SetIterator`), id(e));
}
/**
 * A cache of accessor pairs by property name. It has no prototype, so a property called `toString`
 * isn't mistaken for a cached entry.
 */
var su = Object.create(null),
  cu = `remove`,
  lu = class {
    /**
     * `values_` holds the boxes and computeds behind the target's accessors, and plain properties
     * have no entry there. `pendingKeys_` tracks presence checks per key, and the two lazy maps
     * hold thunks of decorated members that haven't been used yet.
     */
    constructor(e, t = new Map(), n, r = nr) {
      ((this.target_ = void 0),
        (this.values_ = void 0),
        (this.name_ = void 0),
        (this.defaultAnnotation_ = void 0),
        (this.keysAtom_ = void 0),
        (this.changeListeners_ = void 0),
        (this.interceptors_ = void 0),
        (this.proxy_ = void 0),
        (this.isPlainObject_ = void 0),
        (this.appliedAnnotations_ = void 0),
        (this.pendingKeys_ = void 0),
        (this.lazyComputedKeys_ = void 0),
        (this.lazyObservableKeys_ = void 0),
        (this.target_ = e),
        (this.values_ = t),
        (this.name_ = n),
        (this.defaultAnnotation_ = r),
        (this.keysAtom_ = new v(`ObservableObject.keys`)),
        (this.isPlainObject_ = d(this.target_)));
    }
    getObservablePropValue_(e) {
      return (
        this.values_.get(e) ??
        this.materializeLazyComputed_(e) ??
        this.materializeLazyObservable_(e)
      ).get();
    }
    /**
     * Moves a decorated getter from its thunk into `values_`. The thunk is removed first, so it
     * runs once, and the lazy map is dropped when it becomes empty.
     */
    materializeLazyComputed_(e) {
      let t = this.lazyComputedKeys_?.get(e);
      if (!t) return;
      (this.lazyComputedKeys_.delete(e),
        this.lazyComputedKeys_.size === 0 && (this.lazyComputedKeys_ = void 0));
      let n = t();
      return (this.values_.set(e, n), n);
    }
    materializeLazyObservable_(e) {
      let t = this.lazyObservableKeys_?.get(e);
      if (!t) return;
      (this.lazyObservableKeys_.delete(e),
        this.lazyObservableKeys_.size === 0 && (this.lazyObservableKeys_ = null));
      let n = t();
      return (this.values_.set(e, n), n);
    }
    /**
     * A computed passes the value to its own setter and skips this object's interceptors, since
     * nothing is stored here. Returning null tells the proxy that an interceptor cancelled, and
     * true covers the unchanged case as well.
     */
    setObservablePropValue_(e, t) {
      let n = this.values_.get(e) ?? this.materializeLazyComputed_(e) ?? this.materializeLazyObservable_(e);
      if (n instanceof O) return (n.set(t), !0);
      if (V(this)) {
        let n = H(this, { type: G, object: this.proxy_ || this.target_, name: e, newValue: t });
        if (!n) return null;
        t = n.newValue;
      }
      if ((t = n.prepareNewValue_(t)) !== j.UNCHANGED) {
        let r = U(this),
          i = r
            ? {
                type: G,
                observableKind: `object`,
                debugObjectName: this.name_,
                object: this.proxy_ || this.target_,
                oldValue: n.value_,
                name: e,
                newValue: t,
              }
            : null;
        (n.setNewValue_(t), r && W(this, i));
      }
      return !0;
    }
    /**
     * Reading a missing key inside a derivation registers through `has_`, so the reader reruns
     * when the key is added. An existing observable property registers through its own accessor.
     */
    get_(e) {
      return (j.trackingDerivation && !m(this.target_, e) && this.has_(e), this.target_[e]);
    }
    /**
     * An existing observable property is updated, and an existing plain one is written directly. A
     * new key is defined with the default annotation, which is how properties added through the
     * proxy become observable. `n` selects the Reflect form, which reports failure as false where
     * the plain form may throw.
     */
    set_(e, t, n = !1) {
      return m(this.target_, e)
        ? this.values_.has(e)
          ? this.setObservablePropValue_(e, t)
          : n
            ? Reflect.set(this.target_, e, t)
            : ((this.target_[e] = t), !0)
        : this.extend_(
            e,
            { value: t, enumerable: !0, writable: !0, configurable: !0 },
            this.defaultAnnotation_,
            n,
          );
    }
    has_(e) {
      if (!j.trackingDerivation) return e in this.target_;
      this.pendingKeys_ || (this.pendingKeys_ = new Map());
      let t = this.pendingKeys_.get(e);
      return (
        t ||
          ((t = new D(e in this.target_, b, `ObservableObject.key?`, !1)),
          this.pendingKeys_.set(e, t),
          (t.onBUOL = new Set([() => this.pendingKeys_?.delete(e)]))),
        t.get()
      );
    }
    /**
     * Resolves the short forms: true stands for the object's default annotation and false for a
     * plain property without tracking. Any other annotation defines the key through its own
     * `extend_`.
     */
    extend_(e, t, n, r = !1) {
      return (
        n === !0 && (n = this.defaultAnnotation_),
        n === !1 ? this.defineProperty_(e, t, r) : n.extend_(this, e, t, r)
      );
    }
    /**
     * An existing key is deleted first, so redefining it shows up as a removal followed by an
     * addition. If that step returns null (cancelled) or false (refused), the result is passed on
     * and nothing is defined. The batch hides the state in between from reactions, and the
     * `finally` closes it on the early returns too.
     */
    defineProperty_(e, n, i = !1) {
      this.keysAtom_;
      try {
        M();
        let a = this.delete_(e);
        if (!a) return a;
        if (V(this)) {
          let r = H(this, { object: this.proxy_ || this.target_, name: e, type: Y, newValue: n.value });
          if (!r) return null;
          let { newValue: i } = r;
          n.value !== i && (n = t({}, n, { value: i }));
        }
        if (i) {
          if (!Reflect.defineProperty(this.target_, e, n)) return !1;
        } else r(this.target_, e, n);
        this.notifyPropertyAddition_(e, n.value);
      } finally {
        N();
      }
      return !0;
    }
    defineObservableProperty_(e, t, n, i = !1) {
      this.keysAtom_;
      try {
        M();
        let a = this.delete_(e);
        if (!a) return a;
        if (V(this)) {
          let n = H(this, { object: this.proxy_ || this.target_, name: e, type: Y, newValue: t });
          if (!n) return null;
          t = n.newValue;
        }
        let o = du(e),
          s = {
            configurable: !j.safeDescriptors || this.isPlainObject_,
            enumerable: !0,
            get: o.get,
            set: o.set,
          };
        // The accessor is installed before its box exists in `values_`. This works because the
        // open batch holds back reactions that would read the property in between.
        if (i) {
          if (!Reflect.defineProperty(this.target_, e, s)) return !1;
        } else r(this.target_, e, s);
        let c = new D(t, n, `ObservableObject.key`, !1);
        (this.values_.set(e, c), this.notifyPropertyAddition_(e, c.value_));
      } finally {
        N();
      }
      return !0;
    }
    defineComputedProperty_(e, t, n = !1) {
      this.keysAtom_;
      try {
        M();
        let i = this.delete_(e);
        if (!i) return i;
        if (V(this) && !H(this, { object: this.proxy_ || this.target_, name: e, type: Y, newValue: void 0 }))
          return null;
        // The computed runs with the proxy as `this` when there is one, so its reads pass the
        // traps. Both fields are written into the options object it was given, which is why `an`
        // hands over a copy.
        (t.name || (t.name = `ObservableObject.key`), (t.context = this.proxy_ || this.target_));
        let a = du(e),
          o = {
            configurable: !j.safeDescriptors || this.isPlainObject_,
            enumerable: !1,
            get: a.get,
            set: a.set,
          };
        if (n) {
          if (!Reflect.defineProperty(this.target_, e, o)) return !1;
        } else r(this.target_, e, o);
        (this.values_.set(e, new O(t)), this.notifyPropertyAddition_(e, void 0));
      } finally {
        N();
      }
      return !0;
    }
    /**
     * Returns true when the key is gone or was never an own property, null when an interceptor
     * cancelled, and false when a Reflect delete was refused. Callers treat the last two as a
     * reason to stop.
     */
    delete_(e, t = !1) {
      if ((this.keysAtom_, !m(this.target_, e))) return !0;
      if (V(this) && !H(this, { object: this.proxy_ || this.target_, name: e, type: cu })) return null;
      try {
        var r;
        M();
        let i = U(this),
          a = this.values_.get(e),
          o;
        // For a plain property the old value has to be read before deletion, and that is done just
        // when a listener wants it.
        if ((!a && i && (o = n(this.target_, e)?.value), t)) {
          if (!Reflect.deleteProperty(this.target_, e)) return !1;
        } else delete this.target_[e];
        // `ao` marks the readers of the removed box stale directly, since no new value is
        // assigned. The presence box is updated with `in` instead of false, because a prototype
        // may still supply the key.
        if (
          (a && (this.values_.delete(e), a instanceof D && (o = a.value_), ao(a)),
          this.keysAtom_.reportChanged(),
          (r = this.pendingKeys_) == null || (r = r.get(e)) == null || r.set(e in this.target_),
          i)
        ) {
          let t = {
            type: cu,
            observableKind: `object`,
            object: this.proxy_ || this.target_,
            debugObjectName: this.name_,
            oldValue: o,
            name: e,
          };
          i && W(this, t);
        }
      } finally {
        N();
      }
      return !0;
    }
    notifyPropertyAddition_(e, t) {
      var n;
      let r = U(this);
      if (r) {
        let n = r
          ? {
              type: Y,
              observableKind: `object`,
              debugObjectName: this.name_,
              object: this.proxy_ || this.target_,
              name: e,
              newValue: t,
            }
          : null;
        r && W(this, n);
      }
      ((n = this.pendingKeys_) == null || (n = n.get(e)) == null || n.set(!0),
        this.keysAtom_.reportChanged());
    }
    ownKeys_() {
      return (this.keysAtom_.reportObserved(), ce(this.target_));
    }
    keys_() {
      return (this.keysAtom_.reportObserved(), Object.keys(this.target_));
    }
  };
/**
 * Returns the object itself, so callers read `[_]` from the result. The check is for an own
 * property, because an administration inherited from a prototype belongs to another object. On an
 * object that already has one, the options are ignored.
 */
function Z(e, t) {
  if (m(e, _)) return e;
  let n = t?.name ?? `ObservableObject`;
  return (
    ie(
      e,
      _,
      new lu(
        e,
        new Map(),
        String(n),
        t
          ? (t.defaultDecorator ??
              (function (e) {
                // Computes a cache index so that equal options share an annotation: deep is 0,
                // shallow 1, deep with auto-bind 2. For `{deep: false, autoBind: true}` it is 1 |
                // 2 = 3. Index 0 already holds `nr`.
                let t = e.deep !== !1,
                  n = !!e.autoBind,
                  r = !t | (n ? 2 : 0);
                return ir[r] ?? (ir[r] = rr({ deep: t, autoBind: n }));
              })(t))
          : void 0,
      ),
    ),
    e
  );
}
var uu = f(`ObservableObjectAdministration`, lu);
/**
 * The accessors look up `this[_]` when called and hold no object of their own, so one pair per key
 * serves every object with that property name.
 */
function du(e) {
  return (
    su[e] ||
    (su[e] = {
      get() {
        return this[_].getObservablePropValue_(e);
      },
      set(t) {
        return this[_].setObservablePropValue_(e, t);
      },
    })
  );
}
function ed(e) {
  return ne(e) ? uu(e[_]) : !1;
}
/**
 * Finds the atom, computed or reaction behind a value, and builds a lazily declared member if
 * needed. An object needs a property name, else error 26. An array takes none, else error 23. A
 * map yields its key-list atom without a name and the entry's or presence check's box with one.
 */
function Q(t, n) {
  if (typeof t == `object` && t) {
    let r = t[_];
    if (uu(r)) {
      if (!n) return e(26);
      let i = r.values_.get(n) ?? r.materializeLazyComputed_(n) ?? r.materializeLazyObservable_(n);
      return (i || e(27, n, nd(t)), i);
    }
    if (ll(r)) return (n !== void 0 && e(23), r.atom_);
    if (au(t)) return t.atom_;
    if (X(t)) {
      if (n === void 0) return t.keysAtom_;
      let r = t.data_.get(n) || t.hasMap_.get(n);
      return (r || e(25, n, nd(t)), r);
    }
    if (ed(t)) return Q(t, n);
    if (et(t) || ui(t) || P(t)) return t;
  } else if (u(t) && P(t[_])) return t[_];
  e(28);
}
/**
 * Like `Q`, but returns the object that carries interceptors and listeners. For arrays and objects
 * that is the administration and not the atom, while maps and sets are returned themselves.
 */
function td(t, n) {
  if ((t || e(29), n !== void 0)) return td(Q(t, n));
  if (et(t) || ui(t) || P(t) || X(t) || au(t)) return t;
  if (t[_]) return t[_];
  e(24, t);
}
function nd(e, t) {
  let n;
  if (t !== void 0) n = Q(e, t);
  else if (I(e)) return e.name;
  else n = ed(e) || X(e) || au(e) ? td(e) : Q(e);
  return n.name_;
}
/**
 * Runs setup code batched and untracked, so creating observables inside a derivation doesn't
 * subscribe it to them. The batch is closed before tracking is restored, so work started by `N`
 * isn't credited to the outer derivation.
 */
function $(e) {
  let t = k();
  M();
  try {
    return e();
  } finally {
    (N(), A(t));
  }
}
i.toString;
/**
 * Where the engine has a global Iterator, the iterators built by `id` inherit its helper methods,
 * such as `map` and `filter`. Elsewhere they get an empty prototype and just `next` and
 * `Symbol.iterator`.
 */
var rd = globalThis.Iterator?.prototype || {};
function id(e) {
  return ((e[Symbol.iterator] = ad), t(Object.create(rd), e));
}
function ad() {
  return this;
}
/**
 * The exported letters are the names importers use and have nothing to do with the locals of the
 * same letter: the exported `i` is `el`, while the local `i` is `Object.prototype`.
 */
export { el as i, tc as n, ua as r, co as t };
