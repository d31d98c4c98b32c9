//# allFunctionsCalledOnLoad
import { t as e } from './rolldown-runtime-Dl_DZoUm.js';
import { r as t } from './react-Cn33vUHF.js';
/**
 * Cooperative task scheduler that drives the renderer below. Ready work sits in heap c, ordered by
 * expiration time; delayed work waits in heap l, ordered by start time, until y moves it across. A
 * host callback (ce) lets te run tasks for a slice of about ae milliseconds and asks for another
 * slice while te reports that work is left.
 */
var n = e((e) => {
    // Adds t to a binary min-heap kept in an array and sifts it up. The parent of index n is (n -
    // 1) >>> 1, so index 4 is compared with 1 and then with 0. It swaps while the parent sorts
    // later by i, which leaves the earliest node at index 0.
    function t(e, t) {
      var n = e.length;
      for (e.push(t); 0 < n;) {
        var r = (n - 1) >>> 1,
          a = e[r];
        if (0 < i(a, t)) ((e[r] = t), (e[n] = a), (n = r));
        else break;
      }
    }
    // Returns null and not undefined for an empty heap, because the loops that use it test against
    // null.
    function n(e) {
      return e.length === 0 ? null : e[0];
    }
    // Removes the root. The last element is taken off the array first; if that is the root itself
    // the heap held one node and there is nothing to sift. Otherwise it is written to index 0 and
    // sinks until neither child sorts before it.
    function r(e) {
      if (e.length === 0) return null;
      var t = e[0],
        n = e.pop();
      if (n !== t) {
        e[0] = n;
        // Indexes from a >>> 1 upward have no children, so the loop can stop there: with a = 5,
        // just 0 and 1 are parents. The children of r are 2r + 1 and 2r + 2. The right one may lie
        // past the end, which is why l < a is tested before it is compared.
        for (var r = 0, a = e.length, o = a >>> 1; r < o;) {
          var s = 2 * (r + 1) - 1,
            c = e[s],
            l = s + 1,
            u = e[l];
          if (0 > i(c, n))
            l < a && 0 > i(u, c) ? ((e[r] = u), (e[l] = n), (r = l)) : ((e[r] = c), (e[s] = n), (r = s));
          else if (l < a && 0 > i(u, n)) ((e[r] = u), (e[l] = n), (r = l));
          else break;
        }
      }
      return t;
    }
    // Orders by sortIndex and breaks ties by id. Ids grow with each scheduled task, so tasks with
    // equal times run in the order they were scheduled.
    function i(e, t) {
      var n = e.sortIndex - t.sortIndex;
      return n === 0 ? e.id - t.id : n;
    }
    if (typeof performance == `object` && typeof performance.now == `function`) {
      var a = performance;
      e.unstable_now = function () {
        return a.now();
      };
    } else {
      // Without performance.now the load time is subtracted, so times start near zero as they do
      // with the performance clock.
      var o = Date,
        s = o.now();
      e.unstable_now = function () {
        return o.now() - s;
      };
    }
    // Scheduler state: u is the next task id, d the task being run and f the current priority. p
    // is true while te runs. m is true from the request for a host callback until te starts, which
    // stops a second request. h records that scheduleCallback has armed a timeout for the earliest
    // delayed task; ee and te clear it.
    var c = [],
      l = [],
      u = 1,
      d = null,
      f = 3,
      p = !1,
      m = !1,
      h = !1,
      g = typeof setTimeout == `function` ? setTimeout : null,
      _ = typeof clearTimeout == `function` ? clearTimeout : null,
      v = typeof setImmediate < `u` ? setImmediate : null;
    typeof navigator < `u` &&
      navigator.scheduling !== void 0 &&
      navigator.scheduling.isInputPending !== void 0 &&
      navigator.scheduling.isInputPending.bind(navigator.scheduling);
    // Promotes delayed tasks whose start time has come. A task with a null callback was cancelled
    // and is just dropped. A promoted task gets its expiration time as sortIndex before it is
    // pushed, because the two heaps sort on different values; changing the key of a node inside a
    // heap would break the order.
    function y(e) {
      for (var i = n(l); i !== null;) {
        if (i.callback === null) r(l);
        else if (i.startTime <= e) (r(l), (i.sortIndex = i.expirationTime), t(c, i));
        else break;
        i = n(l);
      }
    }
    // Runs when the timeout for the delayed heap fires. If promotion gave ready work it requests
    // te, otherwise it arms a timeout for the next delayed task. With m set a host callback is
    // already coming, and te does the promotion itself.
    function ee(e) {
      if (((h = !1), y(e), !m)) {
        if (n(c) !== null) ((m = !0), fe(te));
        else {
          var t = n(l);
          t !== null && pe(ee, t.startTime - e);
        }
      }
    }
    // The work loop for one slice. t is true when the host granted time, i is the time at the
    // start. It returns true when ready tasks remain, which makes ce ask for another slice;
    // otherwise it arms a timeout for the first delayed task and returns false.
    function te(t, i) {
      // A pending timeout is cancelled here since the loop calls y as it goes and re-arms a
      // timeout at the end if delayed work remains.
      ((m = !1), h && ((h = !1), _(ie), (ie = -1)), (p = !0));
      var a = f;
      try {
        // A task that has expired runs even when the slice is used up. The loop stops early at a
        // task whose expirationTime is still ahead once se() asks to yield, so urgent work can't
        // be starved by the slice limit.
        for (y(i), d = n(c); d !== null && (!(d.expirationTime > i) || (t && !se()));) {
          var o = d.callback;
          if (typeof o == `function`) {
            // The callback is cleared before the call. If it throws, the node stays in the heap
            // looking like a cancelled task and is removed when it reaches the root, instead of
            // running again.
            ((d.callback = null), (f = d.priorityLevel));
            var s = o(d.expirationTime <= i);
            // A returned function is a continuation: the node keeps its place and its old
            // expiration time, so long work still ages. Otherwise the node is popped, but just
            // when it is still the root, since the callback may have scheduled something earlier;
            // a node left behind has a null callback and is dropped later.
            ((i = e.unstable_now()), typeof s == `function` ? (d.callback = s) : d === n(c) && r(c), y(i));
          } else r(c);
          d = n(c);
        }
        if (d !== null) var u = !0;
        else {
          var g = n(l);
          (g !== null && pe(ee, g.startTime - i), (u = !1));
        }
        return u;
      } finally {
        ((d = null), (f = a), (p = !1));
      }
    }
    // Host loop state: ne is true while slices are being requested, re is the function to run in a
    // slice, ie the id of the pending timeout with -1 for none, ae the slice length in
    // milliseconds and oe the start of the current slice.
    var ne = !1,
      re = null,
      ie = -1,
      ae = 5,
      oe = -1;
    // True once the slice has lasted ae milliseconds. With ae = 5 and a slice begun at 100, time
    // 104.9 gives false and 105 gives true.
    function se() {
      return !(e.unstable_now() - oe < ae);
    }
    // Runs one slice. n starts as true so that if re throws, the finally block still requests
    // another slice for the tasks that remain while the error travels on to the host.
    function ce() {
      if (re !== null) {
        var t = e.unstable_now();
        oe = t;
        var n = !0;
        try {
          n = re(!0, t);
        } finally {
          n ? le() : ((ne = !1), (re = null));
        }
      } else ne = !1;
    }
    // Chooses how to get back to the host between slices: setImmediate, then a MessageChannel
    // message, then a zero timeout. In each case ce runs as a separate task, so input and painting
    // can happen in between. Browsers clamp nested timeouts to about 4 ms, which would waste much
    // of a 5 ms slice, so the timeout comes last.
    var le;
    if (typeof v == `function`)
      le = function () {
        v(ce);
      };
    else if (typeof MessageChannel < `u`) {
      var ue = new MessageChannel(),
        de = ue.port2;
      ((ue.port1.onmessage = ce),
        (le = function () {
          de.postMessage(null);
        }));
    } else
      le = function () {
        g(ce, 0);
      };
    // Stores the function and starts the host loop if it is idle. Starting it again while ne is
    // set would leave two message loops running side by side.
    function fe(e) {
      ((re = e), ne || ((ne = !0), le()));
    }
    function pe(t, n) {
      ie = g(function () {
        t(e.unstable_now());
      }, n);
    }
    ((e.unstable_IdlePriority = 5),
      (e.unstable_ImmediatePriority = 1),
      (e.unstable_LowPriority = 4),
      (e.unstable_NormalPriority = 3),
      (e.unstable_Profiling = null),
      (e.unstable_UserBlockingPriority = 2),
      (e.unstable_cancelCallback = function (e) {
        // Cancelling leaves the node in its heap, where taking it out of the middle would be
        // costly. The loops recognise the null callback and drop the node when it surfaces.
        e.callback = null;
      }),
      (e.unstable_continueExecution = function () {
        m || p || ((m = !0), fe(te));
      }),
      (e.unstable_forceFrameRate = function (e) {
        // Converts frames per second into a slice length: 60 gives floor(1000 / 60) = 16 ms and
        // 125 gives 8 ms, while 0 restores the default of 5.
        0 > e || 125 < e
          ? console.error(
              `forceFrameRate takes a positive int between 0 and 125, forcing frame rates higher than 125 fps is not supported`,
            )
          : (ae = 0 < e ? Math.floor(1e3 / e) : 5);
      }),
      (e.unstable_getCurrentPriorityLevel = function () {
        return f;
      }),
      (e.unstable_getFirstCallbackNode = function () {
        return n(c);
      }),
      (e.unstable_next = function (e) {
        // Runs e at Normal priority if the current priority is Normal or higher, and leaves a
        // lower one as it is. The old priority comes back in the finally block, so a throw can't
        // leak the change.
        switch (f) {
          case 1:
          case 2:
          case 3:
            var t = 3;
            break;
          default:
            t = f;
        }
        var n = f;
        f = t;
        try {
          return e();
        } finally {
          f = n;
        }
      }),
      (e.unstable_pauseExecution = function () {}),
      (e.unstable_requestPaint = function () {}),
      (e.unstable_runWithPriority = function (e, t) {
        // A priority outside 1 to 5 is treated as 3, Normal.
        switch (e) {
          case 1:
          case 2:
          case 3:
          case 4:
          case 5:
            break;
          default:
            e = 3;
        }
        var n = f;
        f = e;
        try {
          return t();
        } finally {
          f = n;
        }
      }),
      (e.unstable_scheduleCallback = function (r, i, a) {
        // The start time is now, or later when options carry a positive delay. The expiration time
        // adds a span that depends on priority: -1 for Immediate, which is expired at once, 250 ms
        // for UserBlocking, 5000 for Normal, 10000 for Low and about 12 days for Idle. A Normal
        // task scheduled at 1000 with a delay of 200 starts at 1200 and expires at 6200.
        var o = e.unstable_now();
        switch (
          (typeof a == `object` && a
            ? ((a = a.delay), (a = typeof a == `number` && 0 < a ? o + a : o))
            : (a = o),
          r)
        ) {
          case 1:
            var s = -1;
            break;
          case 2:
            s = 250;
            break;
          case 5:
            s = 0x3fffffff;
            break;
          case 4:
            s = 1e4;
            break;
          default:
            s = 5e3;
        }
        // A delayed task is keyed by start time. It needs a timeout just when no ready work exists
        // and it became the earliest delayed task, in which case it replaces the older timeout. A
        // ready task is keyed by expiration time and requests a host callback unless one is
        // requested (m) or te is running (p) and will find the task itself.
        return (
          (s = a + s),
          (r = { id: u++, callback: i, priorityLevel: r, startTime: a, expirationTime: s, sortIndex: -1 }),
          a > o
            ? ((r.sortIndex = a),
              t(l, r),
              n(c) === null && r === n(l) && (h ? (_(ie), (ie = -1)) : (h = !0), pe(ee, a - o)))
            : ((r.sortIndex = s), t(c, r), m || p || ((m = !0), fe(te))),
          r
        );
      }),
      (e.unstable_shouldYield = se),
      (e.unstable_wrapCallback = function (e) {
        // The priority is captured when the callback is wrapped and put back around each later
        // call, whatever priority the caller has by then.
        var t = f;
        return function () {
          var n = f;
          f = t;
          try {
            return e.apply(this, arguments);
          } finally {
            f = n;
          }
        };
      }));
  }),
  r = e((e, t) => {
    t.exports = n();
  }),
  i = e((e) => {
    // From here n is the React package and i the scheduler above. Both have to be evaluated before
    // the rest of this module, which reads their exports while it initialises.
    var n = t(),
      i = r();
    // Returns message text and does not throw; callers wrap it in Error. Arguments after the code
    // are appended as encoded args[] parameters, so a(137, e) carries the element name in its
    // query string.
    function a(e) {
      for (
        var t = `https://reactjs.org/docs/error-decoder.html?invariant=` + e, n = 1;
        n < arguments.length;
        n++
      )
        t += `&args[]=` + encodeURIComponent(arguments[n]);
      return (
        `Minified React error #` +
        e +
        `; visit ` +
        t +
        ` for the full message or use the non-minified dev environment for full errors and additional helpful warnings.`
      );
    }
    // o collects the native event names that some React event depends on, and s maps a React event
    // name to those native names. cp walks o to attach listeners to a root, and the prop code
    // looks names up in s to tell event props from attributes.
    var o = new Set(),
      s = {};
    // Registers both phases of an event: the plain name and the same name with Capture added share
    // one list of native events.
    function c(e, t) {
      (l(e, t), l(e + `Capture`, t));
    }
    function l(e, t) {
      for (s[e] = t, e = 0; e < t.length; e++) o.add(t[e]);
    }
    // u tells whether a DOM exists. The pattern f accepts legal attribute names, and the two
    // objects cache its verdicts: m for accepted names, p for rejected ones.
    var u = typeof window < `u` && window.document !== void 0 && window.document.createElement !== void 0,
      d = Object.prototype.hasOwnProperty,
      f =
        /^[:A-Z_a-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD][:A-Z_a-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD\-.0-9\u00B7\u0300-\u036F\u203F-\u2040]*$/,
      p = {},
      m = {};
    // setAttribute throws on an illegal name, so unknown names are checked here first. The verdict
    // is cached, so the pattern runs once per distinct name.
    function h(e) {
      return d.call(m, e) ? !0 : d.call(p, e) ? !1 : f.test(e) ? (m[e] = !0) : ((p[e] = !0), !1);
    }
    // True when the type of a value rules it out as an attribute. Functions and symbols are
    // refused. Booleans depend on the record of the property, and for unknown names on the prefix:
    // data-open={false} is written as the text false, while foo={false} is dropped. Custom
    // elements (r) accept booleans.
    function g(e, t, n, r) {
      if (n !== null && n.type === 0) return !1;
      switch (typeof t) {
        case `function`:
        case `symbol`:
          return !0;
        case `boolean`:
          return r
            ? !1
            : n === null
              ? (e = e.toLowerCase().slice(0, 5)) !== `data-` && e !== `aria-`
              : !n.acceptsBooleans;
        default:
          return !1;
      }
    }
    // Decides between removing and setting. null and undefined remove, and custom elements skip
    // the rules per type. Type 3 is removed when falsy, type 4 for false alone, type 5 when not
    // numeric, type 6 when not numeric or below 1. So rowSpan={0}, type 5, is written, but
    // size={0}, type 6, is removed.
    function _(e, t, n, r) {
      if (t == null || g(e, t, n, r)) return !0;
      if (r) return !1;
      if (n !== null)
        switch (n.type) {
          case 3:
            return !t;
          case 4:
            return !1 === t;
          case 5:
            return isNaN(t);
          case 6:
            return isNaN(t) || 1 > t;
        }
      return !1;
    }
    // Describes how one prop reaches the DOM. The type code t is 0 for props handled elsewhere, 1
    // for plain text, 2 for booleans written as text, 3 for presence flags, 4 for a flag that may
    // also hold text, 5 for numbers and 6 for numbers of at least 1.
    function v(e, t, n, r, i, a, o) {
      ((this.acceptsBooleans = t === 2 || t === 3 || t === 4),
        (this.attributeName = r),
        (this.attributeNamespace = i),
        (this.mustUseProperty = n),
        (this.propertyName = e),
        (this.type = t),
        (this.sanitizeURL = a),
        (this.removeEmptyString = o));
    }
    var y = {};
    // Fills y, keyed by React prop name. The first group gets type 0, at which ne returns without
    // writing: these props have their own code paths.
    (`children dangerouslySetInnerHTML defaultValue defaultChecked innerHTML suppressContentEditableWarning suppressHydrationWarning style`
      .split(` `)
      .forEach(function (e) {
        y[e] = new v(e, 0, !1, e, null, !1, !1);
      }),
      [
        [`acceptCharset`, `accept-charset`],
        [`className`, `class`],
        [`htmlFor`, `for`],
        [`httpEquiv`, `http-equiv`],
      ].forEach(function (e) {
        var t = e[0];
        y[t] = new v(t, 1, !1, e[1], null, !1, !1);
      }),
      [`contentEditable`, `draggable`, `spellCheck`, `value`].forEach(function (e) {
        // Type 2 keeps false as a value, so draggable={false} is written as draggable="false".
        // With type 3 the attribute would disappear, which means something else for these names.
        y[e] = new v(e, 2, !1, e.toLowerCase(), null, !1, !1);
      }),
      [`autoReverse`, `externalResourcesRequired`, `focusable`, `preserveAlpha`].forEach(function (e) {
        y[e] = new v(e, 2, !1, e, null, !1, !1);
      }),
      `allowFullScreen async autoFocus autoPlay controls default defer disabled disablePictureInPicture disableRemotePlayback formNoValidate hidden loop noModule noValidate open playsInline readOnly required reversed scoped seamless itemScope`
        .split(` `)
        .forEach(function (e) {
          y[e] = new v(e, 3, !1, e.toLowerCase(), null, !1, !1);
        }),
      [`checked`, `multiple`, `muted`, `selected`].forEach(function (e) {
        // These go through the DOM property and not the attribute, because the attribute just
        // describes the initial state and stops having an effect once the user or a script has
        // changed the control.
        y[e] = new v(e, 3, !0, e, null, !1, !1);
      }),
      [`capture`, `download`].forEach(function (e) {
        y[e] = new v(e, 4, !1, e, null, !1, !1);
      }),
      [`cols`, `rows`, `size`, `span`].forEach(function (e) {
        y[e] = new v(e, 6, !1, e, null, !1, !1);
      }),
      [`rowSpan`, `start`].forEach(function (e) {
        y[e] = new v(e, 5, !1, e.toLowerCase(), null, !1, !1);
      }));
    var ee = /[\-:]([a-z])/g;
    // Replacement function for the pattern above: it drops the dash or colon and raises the next
    // letter, so stroke-width becomes strokeWidth and xml:lang becomes xmlLang. The record keeps
    // the original spelling as the attribute name.
    function te(e) {
      return e[1].toUpperCase();
    }
    (`accent-height alignment-baseline arabic-form baseline-shift cap-height clip-path clip-rule color-interpolation color-interpolation-filters color-profile color-rendering dominant-baseline enable-background fill-opacity fill-rule flood-color flood-opacity font-family font-size font-size-adjust font-stretch font-style font-variant font-weight glyph-name glyph-orientation-horizontal glyph-orientation-vertical horiz-adv-x horiz-origin-x image-rendering letter-spacing lighting-color marker-end marker-mid marker-start overline-position overline-thickness paint-order panose-1 pointer-events rendering-intent shape-rendering stop-color stop-opacity strikethrough-position strikethrough-thickness stroke-dasharray stroke-dashoffset stroke-linecap stroke-linejoin stroke-miterlimit stroke-opacity stroke-width text-anchor text-decoration text-rendering underline-position underline-thickness unicode-bidi unicode-range units-per-em v-alphabetic v-hanging v-ideographic v-mathematical vector-effect vert-adv-y vert-origin-x vert-origin-y word-spacing writing-mode xmlns:xlink x-height`
      .split(` `)
      .forEach(function (e) {
        var t = e.replace(ee, te);
        y[t] = new v(t, 1, !1, e, null, !1, !1);
      }),
      `xlink:actuate xlink:arcrole xlink:role xlink:show xlink:title xlink:type`
        .split(` `)
        .forEach(function (e) {
          var t = e.replace(ee, te);
          y[t] = new v(t, 1, !1, e, `http://www.w3.org/1999/xlink`, !1, !1);
        }),
      [`xml:base`, `xml:lang`, `xml:space`].forEach(function (e) {
        var t = e.replace(ee, te);
        y[t] = new v(t, 1, !1, e, `http://www.w3.org/XML/1998/namespace`, !1, !1);
      }),
      [`tabIndex`, `crossOrigin`].forEach(function (e) {
        y[e] = new v(e, 1, !1, e.toLowerCase(), null, !1, !1);
      }),
      (y.xlinkHref = new v(`xlinkHref`, 1, !1, `xlink:href`, `http://www.w3.org/1999/xlink`, !0, !1)),
      [`src`, `href`, `action`, `formAction`].forEach(function (e) {
        y[e] = new v(e, 1, !1, e.toLowerCase(), null, !0, !0);
      }));
    // Writes one prop to element e; r marks a custom element. Names of type 0 are skipped, and so
    // are unknown names of more than two letters that start with "on", unless the element is
    // custom. A value refused by _ becomes null, which removes the attribute or, for property-only
    // props, assigns false for type 3 and an empty string otherwise. Type 3, and type 4 with true,
    // are written as an empty attribute.
    function ne(e, t, n, r) {
      var i = y.hasOwnProperty(t) ? y[t] : null;
      (i === null
        ? r || !(2 < t.length) || (t[0] !== `o` && t[0] !== `O`) || (t[1] !== `n` && t[1] !== `N`)
        : i.type !== 0) &&
        (_(t, n, i, r) && (n = null),
        r || i === null
          ? h(t) && (n === null ? e.removeAttribute(t) : e.setAttribute(t, `` + n))
          : i.mustUseProperty
            ? (e[i.propertyName] = n === null ? i.type !== 3 && `` : n)
            : ((t = i.attributeName),
              (r = i.attributeNamespace),
              n === null
                ? e.removeAttribute(t)
                : ((i = i.type),
                  (n = i === 3 || (i === 4 && !0 === n) ? `` : `` + n),
                  r ? e.setAttributeNS(r, t, n) : e.setAttribute(t, n))));
    }
    // React's shared internals object. The renderer installs its hook dispatcher and current owner
    // in it, which is how useState in the React package reaches the code here. The symbols come
    // from the global registry, so they equal the ones React stores in $$typeof.
    var re = n.__SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED,
      ie = Symbol.for(`react.element`),
      ae = Symbol.for(`react.portal`),
      oe = Symbol.for(`react.fragment`),
      se = Symbol.for(`react.strict_mode`),
      ce = Symbol.for(`react.profiler`),
      le = Symbol.for(`react.provider`),
      ue = Symbol.for(`react.context`),
      de = Symbol.for(`react.forward_ref`),
      fe = Symbol.for(`react.suspense`),
      pe = Symbol.for(`react.suspense_list`),
      me = Symbol.for(`react.memo`),
      he = Symbol.for(`react.lazy`),
      ge = Symbol.for(`react.offscreen`),
      _e = Symbol.iterator;
    // Returns the iterator method or null. A string is not an object and gives null, so text
    // children are not walked character by character.
    function et(e) {
      return typeof e != `object` || !e
        ? null
        : typeof (e = (_e && e[_e]) || e[`@@iterator`]) == `function`
          ? e
          : null;
    }
    var b = Object.assign,
      tt;
    // Stack lines differ between engines. The prefix is learnt once from a thrown error, for
    // example four spaces and "at " in V8, and kept in tt; every later call reuses it.
    function nt(e) {
      if (tt === void 0)
        try {
          throw Error();
        } catch (e) {
          var t = e.stack.trim().match(/\n( *(at )?)/);
          tt = (t && t[1]) || ``;
        }
      return (
        `
` +
        tt +
        e
      );
    }
    var rt = !1;
    // Produces a stack line for component e by making it throw and comparing its stack with that
    // of a control error thrown here. t is true for classes. rt blocks re-entry, as the component
    // being run could itself lead back here. Error.prepareStackTrace is cleared meanwhile so that
    // stack is a plain string, and is put back in the finally block.
    function it(e, t) {
      if (!e || rt) return ``;
      rt = !0;
      var n = Error.prepareStackTrace;
      Error.prepareStackTrace = void 0;
      try {
        if (t) {
          if (
            ((t = function () {
              throw Error();
            }),
            Object.defineProperty(t.prototype, 'props', {
              set: function () {
                throw Error();
              },
            }),
            typeof Reflect == `object` && Reflect.construct)
          ) {
            try {
              Reflect.construct(t, []);
            } catch (e) {
              var r = e;
            }
            Reflect.construct(e, [], t);
          } else {
            try {
              t.call();
            } catch (e) {
              r = e;
            }
            e.call(t.prototype);
          }
        } else {
          try {
            throw Error();
          } catch (e) {
            r = e;
          }
          // Called with no arguments. A component that reads its props throws and yields a frame;
          // if it returns normally, the function falls through to the line built from the name
          // alone.
          e();
        }
      } catch (t) {
        if (t && r && typeof t.stack == `string`) {
          // The two stacks share their callers, so they are compared from the bottom. The first
          // loop aligns the last line of one with its twin in the other, and the next walks up
          // while they agree. The first difference is the place in this function where the two
          // calls were made; the next difference above it is the line inside the component, which
          // is returned.
          for (
            var i = t.stack.split(`
`),
              a = r.stack.split(`
`),
              o = i.length - 1,
              s = a.length - 1;
            1 <= o && 0 <= s && i[o] !== a[s];
          )
            s--;
          for (; 1 <= o && 0 <= s; o--, s--)
            if (i[o] !== a[s]) {
              if (o !== 1 || s !== 1)
                do
                  if ((o--, s--, 0 > s || i[o] !== a[s])) {
                    var c =
                      `
` + i[o].replace(` at new `, ` at `);
                    return (
                      e.displayName &&
                        c.includes(`<anonymous>`) &&
                        (c = c.replace(`<anonymous>`, e.displayName)),
                      c
                    );
                  }
                while (1 <= o && 0 <= s);
              break;
            }
        }
      } finally {
        ((rt = !1), (Error.prepareStackTrace = n));
      }
      return (e = e ? e.displayName || e.name : ``) ? nt(e) : ``;
    }
    // Gives one stack line per fiber for error reports. Function-like tags are called, class tag 1
    // is constructed, host elements and boundaries use a fixed name, and other tags contribute an
    // empty string.
    function at(e) {
      switch (e.tag) {
        case 5:
          return nt(e.type);
        case 16:
          return nt(`Lazy`);
        case 13:
          return nt(`Suspense`);
        case 19:
          return nt(`SuspenseList`);
        case 0:
        case 2:
        case 15:
          return (e = it(e.type, !1));
        case 11:
          return (e = it(e.type.render, !1));
        case 1:
          return (e = it(e.type, !0));
        default:
          return ``;
      }
    }
    // Finds a readable name for an element type. It returns null when no name can be found, and
    // callers supply their own fallback text.
    function ot(e) {
      if (e == null) return null;
      if (typeof e == `function`) return e.displayName || e.name || null;
      if (typeof e == `string`) return e;
      switch (e) {
        case oe:
          return `Fragment`;
        case ae:
          return `Portal`;
        case ce:
          return `Profiler`;
        case se:
          return `StrictMode`;
        case fe:
          return `Suspense`;
        case pe:
          return `SuspenseList`;
      }
      if (typeof e == `object`)
        switch (e.$$typeof) {
          case ue:
            return (e.displayName || `Context`) + `.Consumer`;
          case le:
            return (e._context.displayName || `Context`) + `.Provider`;
          case de:
            var t = e.render;
            return (
              (e = e.displayName) ||
                ((e = t.displayName || t.name || ``),
                (e = e === `` ? `ForwardRef` : `ForwardRef(` + e + `)`)),
              e
            );
          case me:
            return (t = e.displayName || null) === null ? ot(e.type) || `Memo` : t;
          case he:
            // A lazy type is unwrapped by calling its initialiser, which throws while the module
            // is still loading; the empty catch then lets the function end with null.
            ((t = e._payload), (e = e._init));
            try {
              return ot(e(t));
            } catch {}
        }
      return null;
    }
    // The names here are a handy key to the numeric tags used throughout: 0 is a function
    // component, 1 a class, 3 the root, 4 a portal, 5 a host element whose type is its tag name, 6
    // text, 13 Suspense, 18 a dehydrated fragment, 19 SuspenseList and 22 Offscreen.
    function st(e) {
      var t = e.type;
      switch (e.tag) {
        case 24:
          return `Cache`;
        case 9:
          return (t.displayName || `Context`) + `.Consumer`;
        case 10:
          return (t._context.displayName || `Context`) + `.Provider`;
        case 18:
          return `DehydratedFragment`;
        case 11:
          return (
            (e = t.render),
            (e = e.displayName || e.name || ``),
            t.displayName || (e === `` ? `ForwardRef` : `ForwardRef(` + e + `)`)
          );
        case 7:
          return `Fragment`;
        case 5:
          return t;
        case 4:
          return `Portal`;
        case 3:
          return `Root`;
        case 6:
          return `Text`;
        case 16:
          return ot(t);
        case 8:
          return t === se ? `StrictMode` : `Mode`;
        case 22:
          return `Offscreen`;
        case 12:
          return `Profiler`;
        case 21:
          return `Scope`;
        case 13:
          return `Suspense`;
        case 19:
          return `SuspenseList`;
        case 25:
          return `TracingMarker`;
        case 1:
        case 0:
        case 17:
        case 2:
        case 14:
        case 15:
          if (typeof t == `function`) return t.displayName || t.name || null;
          if (typeof t == `string`) return t;
      }
      return null;
    }
    // Filters values meant for form fields. Types that can't be shown as text, such as functions
    // and symbols, become an empty string; objects pass through and are turned into text later.
    function ct(e) {
      switch (typeof e) {
        case `boolean`:
        case `number`:
        case `string`:
        case `undefined`:
        case `object`:
          return e;
        default:
          return ``;
      }
    }
    function lt(e) {
      var t = e.type;
      return (e = e.nodeName) && e.toLowerCase() === `input` && (t === `checkbox` || t === `radio`);
    }
    // Shadows value, or checked for checkboxes and radios, with an accessor on the node itself
    // that remembers what was last assigned from script. User input changes the field without
    // passing this setter, so a difference between the remembered and the live value reveals it.
    // Nothing is installed when the node has its own property already or the prototype has no
    // getter and setter.
    function ut(e) {
      var t = lt(e) ? `checked` : `value`,
        n = Object.getOwnPropertyDescriptor(e.constructor.prototype, t),
        r = `` + e[t];
      if (!e.hasOwnProperty(t) && n !== void 0 && typeof n.get == `function` && typeof n.set == `function`) {
        var i = n.get,
          a = n.set;
        return (
          Object.defineProperty(e, t, {
            configurable: !0,
            get: function () {
              return i.call(this);
            },
            set: function (e) {
              ((r = `` + e), a.call(this, e));
            },
          }),
          Object.defineProperty(e, t, { enumerable: n.enumerable }),
          {
            getValue: function () {
              return r;
            },
            setValue: function (e) {
              r = `` + e;
            },
            stopTracking: function () {
              ((e._valueTracker = null), delete e[t]);
            },
          }
        );
      }
    }
    function dt(e) {
      e._valueTracker || (e._valueTracker = ut(e));
    }
    // Returns true when the live value differs from the tracked one, and records the new value.
    // This is what keeps onChange from firing twice: if both input and change events arrive for
    // one edit, the second finds the values equal. Without a tracker it returns true.
    function ft(e) {
      if (!e) return !1;
      var t = e._valueTracker;
      if (!t) return !0;
      var n = t.getValue(),
        r = ``;
      return (
        e && (r = lt(e) ? (e.checked ? `true` : `false`) : e.value),
        (e = r) !== n && (t.setValue(e), !0)
      );
    }
    // Reading activeElement can throw in some documents, so the body is the fallback. The result
    // is null just when there is no document at all.
    function pt(e) {
      if ((e = e || (typeof document < `u` ? document : void 0)) === void 0) return null;
      try {
        return e.activeElement || e.body;
      } catch {
        return e.body;
      }
    }
    // Props for an input as ne should see them. value and the two defaults are blanked so they
    // aren't written as ordinary attributes; en and _t write them with the care they need. checked
    // falls back to the initial state.
    function mt(e, t) {
      return b({}, t, {
        defaultChecked: void 0,
        defaultValue: void 0,
        value: void 0,
        checked: t.checked ?? e._wrapperState.initialChecked,
      });
    }
    // Stores the starting state on the node. A checkbox or radio counts as controlled when checked
    // is given, other inputs when value is given; the blur handling of number inputs reads that
    // flag later.
    function ht(e, t) {
      var n = t.defaultValue == null ? `` : t.defaultValue,
        r = t.checked == null ? t.defaultChecked : t.checked;
      ((n = ct(t.value == null ? n : t.value)),
        (e._wrapperState = {
          initialChecked: r,
          initialValue: n,
          controlled: t.type === `checkbox` || t.type === `radio` ? t.checked != null : t.value != null,
        }));
    }
    function gt(e, t) {
      (t = t.checked) != null && ne(e, `checked`, t, !1);
    }
    // Updates a mounted input. For number inputs the comparison is loose, so the typed text 1.0 is
    // left alone when the value is 1; rewriting it would disturb the user. 0 needs its own test
    // because an empty string loosely equals 0. A submit or reset button without a value loses the
    // attribute, so the browser's default label shows.
    function _t(e, t) {
      gt(e, t);
      var n = ct(t.value),
        r = t.type;
      if (n != null)
        r === `number`
          ? ((n === 0 && e.value === ``) || e.value != n) && (e.value = `` + n)
          : e.value !== `` + n && (e.value = `` + n);
      else if (r === `submit` || r === `reset`) {
        e.removeAttribute(`value`);
        return;
      }
      (t.hasOwnProperty(`value`)
        ? tn(e, t.type, n)
        : t.hasOwnProperty(`defaultValue`) && tn(e, t.type, ct(t.defaultValue)),
        t.checked == null && t.defaultChecked != null && (e.defaultChecked = !!t.defaultChecked));
    }
    // Finishes a new or hydrated input. With n true, for hydration, the live value is kept, as the
    // user may have typed before the script ran. A submit or reset button without a value returns
    // early, or its default label would be overwritten with an empty string.
    function en(e, t, n) {
      if (t.hasOwnProperty(`value`) || t.hasOwnProperty(`defaultValue`)) {
        var r = t.type;
        if (!((r !== `submit` && r !== `reset`) || (t.value !== void 0 && t.value !== null))) return;
        ((t = `` + e._wrapperState.initialValue), n || t === e.value || (e.value = t), (e.defaultValue = t));
      }
      // The name is blanked while defaultChecked is written and then put back. With the name in
      // place, checking this radio could uncheck another in the same group.
      ((n = e.name) !== `` && (e.name = ``),
        (e.defaultChecked = !!e._wrapperState.initialChecked),
        n !== `` && (e.name = n));
    }
    // Keeps defaultValue in step with the value, except in a number input that has the focus,
    // where writing the attribute could disturb what is being typed. The sync for those happens on
    // blur.
    function tn(e, t, n) {
      (t !== `number` || pt(e.ownerDocument) !== e) &&
        (n == null
          ? (e.defaultValue = `` + e._wrapperState.initialValue)
          : e.defaultValue !== `` + n && (e.defaultValue = `` + n));
    }
    var nn = Array.isArray;
    // Selects options from n, an array if t (multiple) is true. Keys get a $ prefix so that an
    // option value such as __proto__ is stored as plain data. In the single case the first option
    // with the value wins, and if none matches the first option that is not disabled is selected.
    // r also sets defaultSelected, which a form reset goes back to.
    function rn(e, t, n, r) {
      if (((e = e.options), t)) {
        t = {};
        for (var i = 0; i < n.length; i++) t[`$` + n[i]] = !0;
        for (n = 0; n < e.length; n++)
          ((i = t.hasOwnProperty(`$` + e[n].value)),
            e[n].selected !== i && (e[n].selected = i),
            i && r && (e[n].defaultSelected = !0));
      } else {
        for (n = `` + ct(n), t = null, i = 0; i < e.length; i++) {
          if (e[i].value === n) {
            ((e[i].selected = !0), r && (e[i].defaultSelected = !0));
            return;
          }
          t !== null || e[i].disabled || (t = e[i]);
        }
        t !== null && (t.selected = !0);
      }
    }
    function an(e, t) {
      if (t.dangerouslySetInnerHTML != null) throw Error(a(91));
      return b({}, t, { value: void 0, defaultValue: void 0, children: `` + e._wrapperState.initialValue });
    }
    // The initial text of a textarea is value, else children, else defaultValue, else an empty
    // string. Children together with defaultValue throw, and so does an array of more than one
    // child.
    function on(e, t) {
      var n = t.value;
      if (n == null) {
        if (((n = t.children), (t = t.defaultValue), n != null)) {
          if (t != null) throw Error(a(92));
          if (nn(n)) {
            if (1 < n.length) throw Error(a(93));
            n = n[0];
          }
          t = n;
        }
        (t ?? (t = ``), (n = t));
      }
      e._wrapperState = { initialValue: ct(n) };
    }
    // Assigns value just when the text differs, since writing the same text could still move the
    // caret. Without a defaultValue prop the default follows the value.
    function sn(e, t) {
      var n = ct(t.value),
        r = ct(t.defaultValue);
      (n != null &&
        ((n = `` + n) !== e.value && (e.value = n),
        t.defaultValue == null && e.defaultValue !== n && (e.defaultValue = n)),
        r != null && (e.defaultValue = `` + r));
    }
    function cn(e) {
      var t = e.textContent;
      t === e._wrapperState.initialValue && t !== `` && t !== null && (e.value = t);
    }
    function ln(e) {
      switch (e) {
        case `svg`:
          return `http://www.w3.org/2000/svg`;
        case `math`:
          return `http://www.w3.org/1998/Math/MathML`;
        default:
          return `http://www.w3.org/1999/xhtml`;
      }
    }
    // Namespace for the children of element t inside namespace e. Under HTML or at the top the tag
    // name decides, so svg and math switch; inside SVG, foreignObject switches back to HTML;
    // otherwise the namespace is inherited.
    function un(e, t) {
      return e == null || e === `http://www.w3.org/1999/xhtml`
        ? ln(t)
        : e === `http://www.w3.org/2000/svg` && t === `foreignObject`
          ? `http://www.w3.org/1999/xhtml`
          : e;
    }
    var dn,
      fn = (function (e) {
        return typeof MSApp < `u` && MSApp.execUnsafeLocalFunction
          ? function (t, n, r, i) {
              MSApp.execUnsafeLocalFunction(function () {
                return e(t, n, r, i);
              });
            }
          : e;
      })(function (e, t) {
        // SVG elements in some browsers have no innerHTML. The markup is then parsed inside a
        // temporary svg in a shared div, the old children are removed and the parsed nodes are
        // moved over one by one.
        if (e.namespaceURI !== `http://www.w3.org/2000/svg` || `innerHTML` in e) e.innerHTML = t;
        else {
          for (
            dn = dn || document.createElement(`div`),
              dn.innerHTML = `<svg>` + t.valueOf().toString() + `</svg>`,
              t = dn.firstChild;
            e.firstChild;
          )
            e.removeChild(e.firstChild);
          for (; t.firstChild;) e.appendChild(t.firstChild);
        }
      });
    // Changes the existing text node when it is the sole child, which is cheaper than replacing
    // it. An empty string goes to textContent, which clears the children.
    function pn(e, t) {
      if (t) {
        var n = e.firstChild;
        if (n && n === e.lastChild && n.nodeType === 3) {
          n.nodeValue = t;
          return;
        }
      }
      e.textContent = t;
    }
    // CSS properties whose numbers stay bare. gn adds px to other numbers, so a property absent
    // from this table would have lineHeight: 2 style values turned into lengths.
    var mn = {
        animationIterationCount: !0,
        aspectRatio: !0,
        borderImageOutset: !0,
        borderImageSlice: !0,
        borderImageWidth: !0,
        boxFlex: !0,
        boxFlexGroup: !0,
        boxOrdinalGroup: !0,
        columnCount: !0,
        columns: !0,
        flex: !0,
        flexGrow: !0,
        flexPositive: !0,
        flexShrink: !0,
        flexNegative: !0,
        flexOrder: !0,
        gridArea: !0,
        gridRow: !0,
        gridRowEnd: !0,
        gridRowSpan: !0,
        gridRowStart: !0,
        gridColumn: !0,
        gridColumnEnd: !0,
        gridColumnSpan: !0,
        gridColumnStart: !0,
        fontWeight: !0,
        lineClamp: !0,
        lineHeight: !0,
        opacity: !0,
        order: !0,
        orphans: !0,
        tabSize: !0,
        widows: !0,
        zIndex: !0,
        zoom: !0,
        fillOpacity: !0,
        floodOpacity: !0,
        stopOpacity: !0,
        strokeDasharray: !0,
        strokeDashoffset: !0,
        strokeMiterlimit: !0,
        strokeOpacity: !0,
        strokeWidth: !0,
      },
      hn = [`Webkit`, `ms`, `Moz`, `O`];
    // Adds the vendor-prefixed spellings, so lineClamp also covers WebkitLineClamp.
    Object.keys(mn).forEach(function (e) {
      hn.forEach(function (t) {
        ((t = t + e.charAt(0).toUpperCase() + e.substring(1)), (mn[t] = mn[e]));
      });
    });
    // Turns a style value into CSS text: width 10 gives 10px, lineHeight 2 gives 2 and 0 stays 0.
    // null, booleans and an empty string give an empty string, which clears the property. n marks
    // custom properties, whose numbers get no unit.
    function gn(e, t, n) {
      return t == null || typeof t == `boolean` || t === ``
        ? ``
        : n || typeof t != `number` || t === 0 || (mn.hasOwnProperty(e) && mn[e])
          ? (`` + t).trim()
          : t + `px`;
    }
    // Custom properties that begin with two dashes must go through setProperty, since assigning
    // them as fields of the style object has no effect. float is a reserved name in the style
    // object and becomes cssFloat.
    function _n(e, t) {
      for (var n in ((e = e.style), t))
        if (t.hasOwnProperty(n)) {
          var r = n.indexOf(`--`) === 0,
            i = gn(n, t[n], r);
          (n === `float` && (n = `cssFloat`), r ? e.setProperty(n, i) : (e[n] = i));
        }
    }
    var er = b(
      { menuitem: !0 },
      {
        area: !0,
        base: !0,
        br: !0,
        col: !0,
        embed: !0,
        hr: !0,
        img: !0,
        input: !0,
        keygen: !0,
        link: !0,
        meta: !0,
        param: !0,
        source: !0,
        track: !0,
        wbr: !0,
      },
    );
    // Checks host props before they are applied: void elements may have no children,
    // dangerouslySetInnerHTML excludes children and must be an object with __html, and style must
    // be an object. A breach throws.
    function tr(e, t) {
      if (t) {
        if (er[e] && (t.children != null || t.dangerouslySetInnerHTML != null)) throw Error(a(137, e));
        if (t.dangerouslySetInnerHTML != null) {
          if (t.children != null) throw Error(a(60));
          if (typeof t.dangerouslySetInnerHTML != `object` || !(`__html` in t.dangerouslySetInnerHTML))
            throw Error(a(61));
        }
        if (t.style != null && typeof t.style != `object`) throw Error(a(62));
      }
    }
    // A name without a dash is custom just when it has a string is prop. The names listed contain
    // a dash but belong to SVG and MathML, so they get the normal attribute rules.
    function nr(e, t) {
      if (e.indexOf(`-`) === -1) return typeof t.is == `string`;
      switch (e) {
        case `annotation-xml`:
        case `color-profile`:
        case `font-face`:
        case `font-face-src`:
        case `font-face-uri`:
        case `font-face-format`:
        case `font-face-name`:
        case `missing-glyph`:
          return !1;
        default:
          return !0;
      }
    }
    // Holds the native event that ss is dispatching again. up compares against it so that a
    // replayed mouseover still produces its enter events.
    var rr = null;
    // Finds the node an event is about. Elements shown through an SVG use element are mapped to
    // that use element, and a text node is replaced by its parent.
    function ir(e) {
      return (
        (e = e.target || e.srcElement || window).correspondingUseElement && (e = e.correspondingUseElement),
        e.nodeType === 3 ? e.parentNode : e
      );
    }
    // ar re-applies props to a form field and is assigned near the end of the module. or and sr
    // hold the targets waiting for it: the first target in or, further ones in the array sr.
    var ar = null,
      or = null,
      sr = null;
    // Puts a controlled field back to what its current props say, after the handlers have run. If
    // a handler refused the typed text by not changing state, this is the step that undoes it in
    // the DOM.
    function cr(e) {
      if ((e = rh(e))) {
        if (typeof ar != `function`) throw Error(a(280));
        var t = e.stateNode;
        t && ((t = ah(t)), ar(e.stateNode, e.type, t));
      }
    }
    function lr(e) {
      or ? (sr ? sr.push(e) : (sr = [e])) : (or = e);
    }
    // The queue is emptied before the targets are restored, so a target queued during the restore
    // is kept for the next round.
    function ur() {
      if (or) {
        var e = or,
          t = sr;
        if (((sr = or = null), cr(e), t)) for (e = 0; e < t.length; e++) cr(t[e]);
      }
    }
    // These are plain defaults. Once the renderer is set up, dr becomes tx, which batches updates,
    // and fr becomes nx, which flushes synchronous ones.
    function dr(e, t) {
      return e(t);
    }
    function fr() {}
    var pr = !1;
    // Runs event code in a batch. A nested call runs directly, as the outer one does the clean-up.
    // When fields are waiting to be restored, fr first flushes the updates made by the handlers;
    // restoring earlier would reset the field to the old props.
    function mr(e, t, n) {
      if (pr) return e(t, n);
      pr = !0;
      try {
        return dr(e, t, n);
      } finally {
        ((pr = !1), (or !== null || sr !== null) && (fr(), ur()));
      }
    }
    // Reads the listener from the props stored on the DOM node, which are those last committed.
    // Mouse listeners on a disabled button, input, select or textarea are suppressed and give
    // null. A listener that is truthy but not a function throws.
    function hr(e, t) {
      var n = e.stateNode;
      if (n === null) return null;
      var r = ah(n);
      if (r === null) return null;
      switch (((n = r[t]), t)) {
        case `onClick`:
        case `onClickCapture`:
        case `onDoubleClick`:
        case `onDoubleClickCapture`:
        case `onMouseDown`:
        case `onMouseDownCapture`:
        case `onMouseMove`:
        case `onMouseMoveCapture`:
        case `onMouseUp`:
        case `onMouseUpCapture`:
        case `onMouseEnter`:
          ((r = !r.disabled) ||
            ((e = e.type), (r = e !== `button` && e !== `input` && e !== `select` && e !== `textarea`)),
            (e = !r));
          break;
        default:
          e = !1;
      }
      if (e) return null;
      if (n && typeof n != `function`) throw Error(a(231, t, typeof n));
      return n;
    }
    var gr = !1;
    if (u)
      try {
        // Detects passive listener support: a browser that knows the option reads it from the
        // object, which runs the getter and sets gr. Older browsers treat the object as a true
        // capture flag and leave gr false.
        var _r = {};
        (Object.defineProperty(_r, 'passive', {
          get: function () {
            gr = !0;
          },
        }),
          window.addEventListener(`test`, _r, _r),
          window.removeEventListener(`test`, _r, _r));
      } catch {
        gr = !1;
      }
    // Calls t with the arguments after the third and hands an exception to onError of the object
    // it is called on, here ai, which notes it in ti and ni.
    function ei(e, t, n, r, i, a, o, s, c) {
      var l = Array.prototype.slice.call(arguments, 3);
      try {
        t.apply(n, l);
      } catch (e) {
        this.onError(e);
      }
    }
    var ti = !1,
      ni = null,
      ri = !1,
      ii = null,
      ai = {
        onError: function (e) {
          ((ti = !0), (ni = e));
        },
      };
    function oi(e, t, n, r, i, a, o, s, c) {
      ((ti = !1), (ni = null), ei.apply(ai, arguments));
    }
    // Runs a listener without letting its exception stop the others. The first error of a dispatch
    // is kept in ii, later ones are dropped, and ap throws the kept one after the whole queue has
    // run.
    function si(e, t, n, r, i, o, s, c, l) {
      if ((oi.apply(this, arguments), ti)) {
        if (ti) {
          var u = ni;
          ((ti = !1), (ni = null));
        } else throw Error(a(198));
        ri || ((ri = !0), (ii = u));
      }
    }
    // Finds the nearest fiber that is really on screen. Without an alternate e may be part of a
    // new tree, so the path upward is checked: flags 4098, that is 2 for an insertion still to
    // come or 4096 for hydration in progress, move the answer up to that fiber's parent. null
    // means the path does not end at a root, so e is unmounted.
    function ci(e) {
      var t = e,
        n = e;
      if (e.alternate) for (; t.return;) t = t.return;
      else {
        e = t;
        do ((t = e).flags & 4098 && (n = t.return), (e = t.return));
        while (e);
      }
      return t.tag === 3 ? n : null;
    }
    // Returns the comment node of a Suspense boundary that has not been hydrated yet, or null. The
    // alternate is consulted too, since e may be the version without state.
    function li(e) {
      if (e.tag === 13) {
        var t = e.memoizedState;
        if ((t === null && (e = e.alternate) !== null && (t = e.memoizedState), t !== null))
          return t.dehydrated;
      }
      return null;
    }
    function ui(e) {
      if (ci(e) !== e) throw Error(a(188));
    }
    // Of a fiber and its alternate, returns the one in the tree on screen. Without an alternate
    // there is one candidate, valid if ci finds it mounted. Otherwise both paths are climbed
    // together, n from e and r from the alternate, until the root tells which side is current.
    function di(e) {
      var t = e.alternate;
      if (!t) {
        if ((t = ci(e)) === null) throw Error(a(188));
        return t === e ? e : null;
      }
      for (var n = e, r = t; ;) {
        var i = n.return;
        if (i === null) break;
        var o = i.alternate;
        if (o === null) {
          if ((r = i.return) !== null) {
            n = r;
            continue;
          }
          break;
        }
        // After a bailout both parents share one child list, so return pointers can't separate the
        // sides. Whichever of the two fibers is in that list belongs to the current tree; ui
        // throws if the parent is not mounted.
        if (i.child === o.child) {
          for (o = i.child; o;) {
            if (o === n) return (ui(i), e);
            if (o === r) return (ui(i), t);
            o = o.sibling;
          }
          throw Error(a(188));
        }
        // Different return pointers mean that the two paths don't cross at this level, and both
        // step up one. With the same return pointer, the child lists of the parent and of its
        // alternate are searched to find out which side n belongs to.
        if (n.return !== r.return) ((n = i), (r = o));
        else {
          for (var s = !1, c = i.child; c;) {
            if (c === n) {
              ((s = !0), (n = i), (r = o));
              break;
            }
            if (c === r) {
              ((s = !0), (r = i), (n = o));
              break;
            }
            c = c.sibling;
          }
          if (!s) {
            for (c = o.child; c;) {
              if (c === n) {
                ((s = !0), (n = o), (r = i));
                break;
              }
              if (c === r) {
                ((s = !0), (r = o), (n = i));
                break;
              }
              c = c.sibling;
            }
            if (!s) throw Error(a(189));
          }
        }
        if (n.alternate !== r) throw Error(a(190));
      }
      if (n.tag !== 3) throw Error(a(188));
      // A root's stateNode.current points at the tree on screen, so comparing it with n says
      // whether e or its alternate is the answer.
      return n.stateNode.current === n ? e : t;
    }
    function fi(e) {
      return (e = di(e)) === null ? null : pi(e);
    }
    // Depth-first search for the first host element or text fiber, giving null for a subtree that
    // renders nothing.
    function pi(e) {
      if (e.tag === 5 || e.tag === 6) return e;
      for (e = e.child; e !== null;) {
        var t = pi(e);
        if (t !== null) return t;
        e = e.sibling;
      }
      return null;
    }
    // Lanes are bits in a 31-bit mask, with a lower bit standing for more urgent work. 31 - ca(x)
    // is the index of the highest set bit: for 20, binary 10100, clz32 gives 27 and the index is
    // 4. oa and sa hold the devtools renderer id and hook when these are installed.
    var mi = i.unstable_scheduleCallback,
      hi = i.unstable_cancelCallback,
      gi = i.unstable_shouldYield,
      _i = i.unstable_requestPaint,
      x = i.unstable_now,
      ea = i.unstable_getCurrentPriorityLevel,
      ta = i.unstable_ImmediatePriority,
      na = i.unstable_UserBlockingPriority,
      ra = i.unstable_NormalPriority,
      ia = i.unstable_LowPriority,
      aa = i.unstable_IdlePriority,
      oa = null,
      sa = null,
      ca = Math.clz32
        ? Math.clz32
        : function (e) {
            // Fallback for Math.clz32 by way of the base-2 logarithm; zero is handled apart
            // because its logarithm is not finite.
            return (e >>>= 0) == 0 ? 32 : (31 - ((la(e) / ua) | 0)) | 0;
          },
      la = Math.log,
      ua = Math.LN2,
      da = 64,
      fa = 4194304;
    // e & -e isolates the lowest set bit, the most urgent lane. Lanes 64 to 2097152 are handed out
    // for transitions and 4194304 to 67108864 for retries; for these the whole pending group is
    // returned, so it renders in one go. For e = 192 the lowest bit is 64 and the result is 192.
    function pa(e) {
      switch (e & -e) {
        case 1:
          return 1;
        case 2:
          return 2;
        case 4:
          return 4;
        case 8:
          return 8;
        case 16:
          return 16;
        case 32:
          return 32;
        case 64:
        case 128:
        case 256:
        case 512:
        case 1024:
        case 2048:
        case 4096:
        case 8192:
        case 16384:
        case 32768:
        case 65536:
        case 131072:
        case 262144:
        case 524288:
        case 1048576:
        case 2097152:
          return e & 4194240;
        case 4194304:
        case 8388608:
        case 16777216:
        case 33554432:
        case 67108864:
          return e & 0x7c00000;
        case 0x8000000:
          return 0x8000000;
        case 268435456:
          return 268435456;
        case 536870912:
          return 536870912;
        case 0x40000000:
          return 0x40000000;
        default:
          return e;
      }
    }
    // Chooses the lanes to render next; t is what is being rendered now, or 0. Non-idle lanes come
    // first, in the mask 0xfffffff: those not suspended, then those suspended but pinged. Idle
    // lanes follow in the same order. 0 means there is nothing to do.
    function ma(e, t) {
      var n = e.pendingLanes;
      if (n === 0) return 0;
      var r = 0,
        i = e.suspendedLanes,
        a = e.pingedLanes,
        o = n & 0xfffffff;
      if (o !== 0) {
        var s = o & ~i;
        s === 0 ? (a &= o) !== 0 && (r = pa(a)) : (r = pa(s));
      } else (o = n & ~i) === 0 ? a !== 0 && (r = pa(a)) : (r = pa(o));
      if (r === 0) return 0;
      // A render in progress is kept unless the new lanes are more urgent, meaning a smaller
      // lowest bit. Lane 16 does not interrupt a transition either. If the running lanes have been
      // suspended, the switch is allowed.
      if (
        t !== 0 &&
        t !== r &&
        (t & i) === 0 &&
        ((i = r & -r), (a = t & -t), i >= a || (i === 16 && a & 4194240))
      )
        return t;
      // Lane 4 takes pending lane 16 along. After that, lanes entangled with a chosen lane are
      // added from its slot in entanglements, so updates that depend on each other finish in the
      // same commit.
      if ((r & 4 && (r |= n & 16), (t = e.entangledLanes) !== 0))
        for (e = e.entanglements, t &= r; 0 < t;) ((n = 31 - ca(t)), (i = 1 << n), (r |= e[n]), (t &= ~i));
      return r;
    }
    // Deadline for a lane that starts waiting at time t. Lanes 1 to 4 get 250 ms, lanes 8 to
    // 2097152 get 5000 ms, so lane 16 at time 1000 expires at 6000. The rest get -1 and do not
    // expire.
    function ha(e, t) {
      switch (e) {
        case 1:
        case 2:
        case 4:
          return t + 250;
        case 8:
        case 16:
        case 32:
        case 64:
        case 128:
        case 256:
        case 512:
        case 1024:
        case 2048:
        case 4096:
        case 8192:
        case 16384:
        case 32768:
        case 65536:
        case 131072:
        case 262144:
        case 524288:
        case 1048576:
        case 2097152:
          return t + 5e3;
        default:
          return -1;
      }
    }
    // Gives waiting lanes a deadline and marks those past it as expired, which makes p8 render
    // them without time slicing. A suspended lane that has not been pinged gets no deadline, since
    // rendering it again before its data arrives would not help.
    function ga(e, t) {
      for (var n = e.suspendedLanes, r = e.pingedLanes, i = e.expirationTimes, a = e.pendingLanes; 0 < a;) {
        var o = 31 - ca(a),
          s = 1 << o,
          c = i[o];
        (c === -1 ? ((s & n) === 0 || (s & r) !== 0) && (i[o] = ha(s, t)) : c <= t && (e.expiredLanes |= s),
          (a &= ~s));
      }
    }
    // Lanes to use for a second attempt after a render error, leaving out 0x40000000. 0 means
    // there is nothing to retry.
    function _a(e) {
      return (e = e.pendingLanes & -0x40000001) == 0 ? (e & 0x40000000 ? 0x40000000 : 0) : e;
    }
    // Hands out transition lanes in turn: 64, 128 and so on to 2097152, then 64 again when the
    // shifted bit leaves the mask. Separate transitions thereby get separate lanes as long as
    // there are enough.
    function eo() {
      var e = da;
      return (!((da <<= 1) & 4194240) && (da = 64), e);
    }
    // Makes one slot per lane, 31 in total, addressed by bit index.
    function to(e) {
      for (var t = [], n = 0; 31 > n; n++) t.push(e);
      return t;
    }
    // Records an update in lane t at time n. Suspended and pinged marks are cleared because the
    // update may unblock a render that was waiting; the idle lane 536870912 leaves them, so idle
    // updates don't restart suspended work.
    function no(e, t, n) {
      ((e.pendingLanes |= t),
        t !== 536870912 && ((e.suspendedLanes = 0), (e.pingedLanes = 0)),
        (e = e.eventTimes),
        (t = 31 - ca(t)),
        (e[t] = n));
    }
    // Called at commit with t as the lanes still left. The per-lane slots of the finished lanes
    // are reset, so the next update in such a lane starts with a fresh deadline. Suspended marks
    // go too, since what was committed may unblock them.
    function ro(e, t) {
      var n = e.pendingLanes & ~t;
      ((e.pendingLanes = t),
        (e.suspendedLanes = 0),
        (e.pingedLanes = 0),
        (e.expiredLanes &= t),
        (e.mutableReadLanes &= t),
        (e.entangledLanes &= t),
        (t = e.entanglements));
      var r = e.eventTimes;
      for (e = e.expirationTimes; 0 < n;) {
        var i = 31 - ca(n),
          a = 1 << i;
        ((t[i] = 0), (r[i] = -1), (e[i] = -1), (n &= ~a));
      }
    }
    // Ties the lanes in t together. A lane gets the new bits if it is in t or was already tied to
    // a lane in t, which keeps the relation transitive. With t = 192, slots 6 and 7 both gain 192,
    // so neither lane renders without the other.
    function io(e, t) {
      var n = (e.entangledLanes |= t);
      for (e = e.entanglements; n;) {
        var r = 31 - ca(n),
          i = 1 << r;
        ((i & t) | (e[r] & t) && (e[r] |= t), (n &= ~i));
      }
    }
    // S is the current update priority, stored as a lane: d8 uses it for updates made outside a
    // transition, and 0 means that none is set.
    var S = 0;
    // Maps lanes to one of four event priorities by their lowest bit: 1 stays 1, 2 to 4 give 4,
    // other non-idle lanes give 16 and the rest 536870912. Lane 64 therefore gives 16.
    function ao(e) {
      return ((e &= -e), 1 < e ? (4 < e ? (e & 0xfffffff ? 16 : 536870912) : 4) : 1);
    }
    // The first five are hydration functions assigned near the end of the module. The rest holds
    // events that hit content not yet hydrated: the latest focus, drag and mouse event in mo, ho
    // and go, pointer events by pointerId in _o and es, and explicit hydration targets in ts. fo
    // notes that a replay is scheduled. ns lists the events for which gs hydrates at once.
    var oo,
      so,
      co,
      lo,
      uo,
      fo = !1,
      po = [],
      mo = null,
      ho = null,
      go = null,
      _o = new Map(),
      es = new Map(),
      ts = [],
      ns =
        `mousedown mouseup touchcancel touchend touchstart auxclick dblclick pointercancel pointerdown pointerup dragend dragstart drop compositionend compositionstart keydown keypress keyup input textInput copy cut paste click change contextmenu reset submit`.split(
          ` `,
        );
    // A newer event of a kind makes the waiting one obsolete, so its slot is cleared.
    function rs(e, t) {
      switch (e) {
        case `focusin`:
        case `focusout`:
          mo = null;
          break;
        case `dragenter`:
        case `dragleave`:
          ho = null;
          break;
        case `mouseover`:
        case `mouseout`:
          go = null;
          break;
        case `pointerover`:
        case `pointerout`:
          _o.delete(t.pointerId);
          break;
        case `gotpointercapture`:
        case `lostpointercapture`:
          es.delete(t.pointerId);
      }
    }
    // Queues an event against the instance it waits for. The same native event may arrive from
    // several root containers; then the flags are merged and the container is added, and a replay
    // visits them in turn. A different native event starts a new entry and asks so to hydrate the
    // blocker soon.
    function is(e, t, n, r, i, a) {
      return e === null || e.nativeEvent !== a
        ? ((e = {
            blockedOn: t,
            domEventName: n,
            eventSystemFlags: r,
            nativeEvent: a,
            targetContainers: [i],
          }),
          t !== null && (t = rh(t)) !== null && so(t),
          e)
        : ((e.eventSystemFlags |= r),
          (t = e.targetContainers),
          i !== null && t.indexOf(i) === -1 && t.push(i),
          e);
    }
    // Handles the events of which the latest instance is enough, such as focus, hover and pointer
    // capture. True means that the event was queued and will be replayed; other events return
    // false.
    function as(e, t, n, r, i) {
      switch (t) {
        case `focusin`:
          return ((mo = is(mo, e, t, n, r, i)), !0);
        case `dragenter`:
          return ((ho = is(ho, e, t, n, r, i)), !0);
        case `mouseover`:
          return ((go = is(go, e, t, n, r, i)), !0);
        case `pointerover`:
          var a = i.pointerId;
          return (_o.set(a, is(_o.get(a) || null, e, t, n, r, i)), !0);
        case `gotpointercapture`:
          return ((a = i.pointerId), es.set(a, is(es.get(a) || null, e, t, n, r, i)), !0);
      }
      return !1;
    }
    // Works out what an explicit hydration target is waiting for: a dehydrated Suspense boundary
    // or a dehydrated root. A boundary is also scheduled for hydration, at the priority kept with
    // the target. If nothing is in the way, blockedOn becomes null.
    function os(e) {
      var t = nh(e.target);
      if (t !== null) {
        var n = ci(t);
        if (n !== null) {
          if ((t = n.tag) === 13) {
            if ((t = li(n)) !== null) {
              ((e.blockedOn = t),
                uo(e.priority, function () {
                  co(n);
                }));
              return;
            }
          } else if (t === 3 && n.stateNode.current.memoizedState.isDehydrated) {
            e.blockedOn = n.tag === 3 ? n.stateNode.containerInfo : null;
            return;
          }
        }
      }
      e.blockedOn = null;
    }
    // Tries to send a queued event again. If something still blocks it, that blocker is recorded
    // and the entry stays. Otherwise a new event of the same class is dispatched on the target,
    // because the page has already handled the original. Containers are taken off one at a time,
    // so a later attempt resumes where this one stopped.
    function ss(e) {
      if (e.blockedOn !== null) return !1;
      for (var t = e.targetContainers; 0 < t.length;) {
        var n = ec(e.domEventName, e.eventSystemFlags, t[0], e.nativeEvent);
        if (n === null) {
          n = e.nativeEvent;
          var r = new n.constructor(n.type, n);
          ((rr = r), n.target.dispatchEvent(r), (rr = null));
        } else return ((t = rh(n)) !== null && so(t), (e.blockedOn = n), !1);
        t.shift();
      }
      return !0;
    }
    // The parameters follow Map.forEach: entry, key and the map itself. An entry is removed once
    // it has been replayed.
    function cs(e, t, n) {
      ss(e) && n.delete(t);
    }
    function ls() {
      ((fo = !1),
        mo !== null && ss(mo) && (mo = null),
        ho !== null && ss(ho) && (ho = null),
        go !== null && ss(go) && (go = null),
        _o.forEach(cs),
        es.forEach(cs));
    }
    // Unblocks an entry that waited for t and schedules the replay. fo makes sure that several
    // unblocked entries share one scheduled run of ls.
    function us(e, t) {
      e.blockedOn === t &&
        ((e.blockedOn = null), fo || ((fo = !0), i.unstable_scheduleCallback(i.unstable_NormalPriority, ls)));
    }
    // Called when the instance e, a container or a boundary's comment node, has been hydrated or
    // removed. Entries that waited for it are released.
    function ds(e) {
      function t(t) {
        return us(t, e);
      }
      if (0 < po.length) {
        us(po[0], e);
        for (var n = 1; n < po.length; n++) {
          var r = po[n];
          r.blockedOn === e && (r.blockedOn = null);
        }
      }
      for (
        mo !== null && us(mo, e),
          ho !== null && us(ho, e),
          go !== null && us(go, e),
          _o.forEach(t),
          es.forEach(t),
          n = 0;
        n < ts.length;
        n++
      )
        (r = ts[n]).blockedOn === e && (r.blockedOn = null);
      // Explicit targets are worked through from the front. The loop stops at the first that is
      // still blocked, and its blocker calls back here when it is done.
      for (; 0 < ts.length && (n = ts[0]).blockedOn === null;) (os(n), n.blockedOn === null && ts.shift());
    }
    // ps switches event handling on and off. A commit turns it off while it changes the DOM, so
    // that focus and blur events caused by the changes themselves don't reach handlers.
    var fs = re.ReactCurrentBatchConfig,
      ps = !0;
    // Dispatches with priority 1 and no transition, so updates made in the handlers get the
    // synchronous lane. Both globals come back in the finally block. The next function does the
    // same with priority 4.
    function ms(e, t, n, r) {
      var i = S,
        a = fs.transition;
      fs.transition = null;
      try {
        ((S = 1), gs(e, t, n, r));
      } finally {
        ((S = i), (fs.transition = a));
      }
    }
    function hs(e, t, n, r) {
      var i = S,
        a = fs.transition;
      fs.transition = null;
      try {
        ((S = 4), gs(e, t, n, r));
      } finally {
        ((S = i), (fs.transition = a));
      }
    }
    // The listener proper. e is the event name, t the flags, n the root container and r the native
    // event. With nothing in the way the event goes straight to up. An event blocked by dehydrated
    // content is queued if as takes it, and discrete events in the capture phase try to hydrate on
    // the spot.
    function gs(e, t, n, r) {
      if (ps) {
        var i = ec(e, t, n, r);
        if (i === null) (up(e, t, r, _s, n), rs(e, r));
        else if (as(i, e, t, n, r)) r.stopPropagation();
        else if ((rs(e, r), t & 4 && -1 < ns.indexOf(e))) {
          // Hydrates the blocking instance synchronously and asks again. The loop ends when the
          // way is free, in which case up has been called, or when the same blocker comes back. In
          // that last case i is still set and the event is stopped, as React can't handle it yet.
          for (; i !== null;) {
            var a = rh(i);
            if ((a !== null && oo(a), (a = ec(e, t, n, r)) === null && up(e, t, r, _s, n), a === i)) break;
            i = a;
          }
          i !== null && r.stopPropagation();
        } else up(e, t, r, null, n);
      }
    }
    var _s = null;
    // Returns the dehydrated container or boundary in the way of an event, or null. With null the
    // target fiber is left in _s, which is where gs picks it up; a target that is no longer
    // mounted leaves null there.
    function ec(e, t, n, r) {
      if (((_s = null), (e = ir(r)), (e = nh(e)) !== null)) {
        if ((t = ci(e)) === null) e = null;
        else if ((n = t.tag) === 13) {
          if ((e = li(t)) !== null) return e;
          e = null;
        } else if (n === 3) {
          if (t.stateNode.current.memoizedState.isDehydrated)
            return t.tag === 3 ? t.stateNode.containerInfo : null;
          e = null;
        } else t !== e && (e = null);
      }
      return ((_s = e), null);
    }
    // Event name to priority: 1 for discrete input, 4 for continuous movement and 16 for the rest.
    // message is special because the scheduler itself may run from a message event; the
    // scheduler's current priority then tells how urgent the work is.
    function tc(e) {
      switch (e) {
        case `cancel`:
        case `click`:
        case `close`:
        case `contextmenu`:
        case `copy`:
        case `cut`:
        case `auxclick`:
        case `dblclick`:
        case `dragend`:
        case `dragstart`:
        case `drop`:
        case `focusin`:
        case `focusout`:
        case `input`:
        case `invalid`:
        case `keydown`:
        case `keypress`:
        case `keyup`:
        case `mousedown`:
        case `mouseup`:
        case `paste`:
        case `pause`:
        case `play`:
        case `pointercancel`:
        case `pointerdown`:
        case `pointerup`:
        case `ratechange`:
        case `reset`:
        case `resize`:
        case `seeked`:
        case `submit`:
        case `touchcancel`:
        case `touchend`:
        case `touchstart`:
        case `volumechange`:
        case `change`:
        case `selectionchange`:
        case `textInput`:
        case `compositionstart`:
        case `compositionend`:
        case `compositionupdate`:
        case `beforeblur`:
        case `afterblur`:
        case `beforeinput`:
        case `blur`:
        case `fullscreenchange`:
        case `focus`:
        case `hashchange`:
        case `popstate`:
        case `select`:
        case `selectstart`:
          return 1;
        case `drag`:
        case `dragenter`:
        case `dragexit`:
        case `dragleave`:
        case `dragover`:
        case `mousemove`:
        case `mouseout`:
        case `mouseover`:
        case `pointermove`:
        case `pointerout`:
        case `pointerover`:
        case `scroll`:
        case `toggle`:
        case `touchmove`:
        case `wheel`:
        case `mouseenter`:
        case `mouseleave`:
        case `pointerenter`:
        case `pointerleave`:
          return 4;
        case `message`:
          switch (ea()) {
            case ta:
              return 1;
            case na:
              return 4;
            case ra:
            case ia:
              return 16;
            case aa:
              return 536870912;
            default:
              return 16;
          }
        default:
          return 16;
      }
    }
    var nc = null,
      rc = null,
      ic = null;
    // Recovers the text entered during a composition by comparing the start text rc with the
    // current text. e counts equal characters at the front and r - 1 those at the end, and what
    // lies between is new. From ab to aXb, e is 1 and r is 2, so slice(1, -1) gives X. The result
    // is cached in ic until the composition ends.
    function ac() {
      if (ic) return ic;
      var e,
        t = rc,
        n = t.length,
        r,
        i = `value` in nc ? nc.value : nc.textContent,
        a = i.length;
      for (e = 0; e < n && t[e] === i[e]; e++);
      var o = n - e;
      for (r = 1; r <= o && t[n - r] === i[a - r]; r++);
      return (ic = i.slice(e, 1 < r ? 1 - r : void 0));
    }
    // Normalises a key press to a character code. Enter may report charCode 0 with keyCode 13, or
    // 10 together with Ctrl; both become 13. Other codes below 32 become 0, and up ignores a
    // keypress with code 0.
    function oc(e) {
      var t = e.keyCode;
      return (
        `charCode` in e ? (e = e.charCode) === 0 && t === 13 && (e = 13) : (e = t),
        e === 10 && (e = 13),
        32 <= e || e === 13 ? e : 0
      );
    }
    function sc() {
      return !0;
    }
    function cc() {
      return !1;
    }
    // Builds a synthetic event class from the description e. A field mapped to 0 is copied from
    // the native event, and one mapped to a function is computed from it. Since a description is
    // merged from its parents with b, a later one can replace a field with its own function.
    function C(e) {
      function t(t, n, r, i, a) {
        for (var o in ((this._reactName = t),
        (this._targetInst = r),
        (this.type = n),
        (this.nativeEvent = i),
        (this.target = a),
        (this.currentTarget = null),
        e))
          e.hasOwnProperty(o) && ((t = e[o]), (this[o] = t ? t(i) : i[o]));
        return (
          (this.isDefaultPrevented = (i.defaultPrevented == null ? !1 === i.returnValue : i.defaultPrevented)
            ? sc
            : cc),
          (this.isPropagationStopped = cc),
          this
        );
      }
      return (
        b(t.prototype, {
          // Marks both the synthetic and the native event. Very old browsers have no
          // preventDefault and use returnValue instead.
          preventDefault: function () {
            this.defaultPrevented = !0;
            var e = this.nativeEvent;
            e &&
              (e.preventDefault
                ? e.preventDefault()
                : typeof e.returnValue != `unknown` && (e.returnValue = !1),
              (this.isDefaultPrevented = sc));
          },
          stopPropagation: function () {
            var e = this.nativeEvent;
            e &&
              (e.stopPropagation
                ? e.stopPropagation()
                : typeof e.cancelBubble != `unknown` && (e.cancelBubble = !0),
              (this.isPropagationStopped = sc));
          },
          persist: function () {},
          isPersistent: sc,
        }),
        t
      );
    }
    var lc = {
        eventPhase: 0,
        bubbles: 0,
        cancelable: 0,
        timeStamp: function (e) {
          return e.timeStamp || Date.now();
        },
        defaultPrevented: 0,
        isTrusted: 0,
      },
      uc = C(lc),
      dc = b({}, lc, { view: 0, detail: 0 }),
      fc = C(dc),
      pc,
      mc,
      hc,
      gc = b({}, dc, {
        screenX: 0,
        screenY: 0,
        clientX: 0,
        clientY: 0,
        pageX: 0,
        pageY: 0,
        ctrlKey: 0,
        shiftKey: 0,
        altKey: 0,
        metaKey: 0,
        getModifierState: ll,
        button: 0,
        buttons: 0,
        relatedTarget: function (e) {
          return e.relatedTarget === void 0
            ? e.fromElement === e.srcElement
              ? e.toElement
              : e.fromElement
            : e.relatedTarget;
        },
        // For browsers without movementX the distance is taken from the previous mousemove. hc
        // remembers the last event, so reading twice from one event computes once. The vertical
        // distance is computed here too and just returned by movementY, which is why movementX has
        // to come first in the description.
        movementX: function (e) {
          return `movementX` in e
            ? e.movementX
            : (e !== hc &&
                (hc && e.type === `mousemove`
                  ? ((pc = e.screenX - hc.screenX), (mc = e.screenY - hc.screenY))
                  : (mc = pc = 0),
                (hc = e)),
              pc);
        },
        movementY: function (e) {
          return `movementY` in e ? e.movementY : mc;
        },
      }),
      _c = C(gc),
      el = C(b({}, gc, { dataTransfer: 0 })),
      tl = C(b({}, dc, { relatedTarget: 0 })),
      nl = C(b({}, lc, { animationName: 0, elapsedTime: 0, pseudoElement: 0 })),
      rl = C(
        b({}, lc, {
          clipboardData: function (e) {
            return `clipboardData` in e ? e.clipboardData : window.clipboardData;
          },
        }),
      ),
      il = C(b({}, lc, { data: 0 })),
      al = {
        Esc: `Escape`,
        Spacebar: ` `,
        Left: `ArrowLeft`,
        Up: `ArrowUp`,
        Right: `ArrowRight`,
        Down: `ArrowDown`,
        Del: `Delete`,
        Win: `OS`,
        Menu: `ContextMenu`,
        Apps: `ContextMenu`,
        Scroll: `ScrollLock`,
        MozPrintableKey: `Unidentified`,
      },
      ol = {
        8: `Backspace`,
        9: `Tab`,
        12: `Clear`,
        13: `Enter`,
        16: `Shift`,
        17: `Control`,
        18: `Alt`,
        19: `Pause`,
        20: `CapsLock`,
        27: `Escape`,
        32: ` `,
        33: `PageUp`,
        34: `PageDown`,
        35: `End`,
        36: `Home`,
        37: `ArrowLeft`,
        38: `ArrowUp`,
        39: `ArrowRight`,
        40: `ArrowDown`,
        45: `Insert`,
        46: `Delete`,
        112: `F1`,
        113: `F2`,
        114: `F3`,
        115: `F4`,
        116: `F5`,
        117: `F6`,
        118: `F7`,
        119: `F8`,
        120: `F9`,
        121: `F10`,
        122: `F11`,
        123: `F12`,
        144: `NumLock`,
        145: `ScrollLock`,
        224: `Meta`,
      },
      sl = { Alt: `altKey`, Control: `ctrlKey`, Meta: `metaKey`, Shift: `shiftKey` };
    // Runs as a method of the synthetic event, so this.nativeEvent is available. Without native
    // support the four names in sl are mapped to the flag fields, for example Control to ctrlKey;
    // other names give false.
    function cl(e) {
      var t = this.nativeEvent;
      return t.getModifierState ? t.getModifierState(e) : (e = sl[e]) ? !!t[e] : !1;
    }
    function ll() {
      return cl;
    }
    var ul = C(
        b({}, dc, {
          // Old browsers report names such as Esc or Left, which al maps to the standard ones. If
          // the name is missing or Unidentified, a keypress uses its character and keydown and
          // keyup look up the key code in ol.
          key: function (e) {
            if (e.key) {
              var t = al[e.key] || e.key;
              if (t !== `Unidentified`) return t;
            }
            return e.type === `keypress`
              ? (e = oc(e)) === 13
                ? `Enter`
                : String.fromCharCode(e)
              : e.type === `keydown` || e.type === `keyup`
                ? ol[e.keyCode] || `Unidentified`
                : ``;
          },
          code: 0,
          location: 0,
          ctrlKey: 0,
          shiftKey: 0,
          altKey: 0,
          metaKey: 0,
          repeat: 0,
          locale: 0,
          getModifierState: ll,
          charCode: function (e) {
            return e.type === `keypress` ? oc(e) : 0;
          },
          keyCode: function (e) {
            return e.type === `keydown` || e.type === `keyup` ? e.keyCode : 0;
          },
          which: function (e) {
            return e.type === `keypress` ? oc(e) : e.type === `keydown` || e.type === `keyup` ? e.keyCode : 0;
          },
        }),
      ),
      dl = C(
        b({}, gc, {
          pointerId: 0,
          width: 0,
          height: 0,
          pressure: 0,
          tangentialPressure: 0,
          tiltX: 0,
          tiltY: 0,
          twist: 0,
          pointerType: 0,
          isPrimary: 0,
        }),
      ),
      fl = C(
        b({}, dc, {
          touches: 0,
          targetTouches: 0,
          changedTouches: 0,
          altKey: 0,
          metaKey: 0,
          ctrlKey: 0,
          shiftKey: 0,
          getModifierState: ll,
        }),
      ),
      pl = C(b({}, lc, { propertyName: 0, elapsedTime: 0, pseudoElement: 0 })),
      ml = C(
        b({}, gc, {
          // The older wheelDelta values have the opposite sign, hence the minus.
          deltaX: function (e) {
            return `deltaX` in e ? e.deltaX : `wheelDeltaX` in e ? -e.wheelDeltaX : 0;
          },
          deltaY: function (e) {
            return `deltaY` in e
              ? e.deltaY
              : `wheelDeltaY` in e
                ? -e.wheelDeltaY
                : `wheelDelta` in e
                  ? -e.wheelDelta
                  : 0;
          },
          deltaZ: 0,
          deltaMode: 0,
        }),
      ),
      hl = [9, 13, 27, 32],
      gl = u && `CompositionEvent` in window,
      _l = null;
    // _l is the document mode of old Internet Explorer, null elsewhere.
    u && `documentMode` in document && (_l = document.documentMode);
    // eu says that the native textInput event can be used. tu chooses the fallback, in which
    // composed text is found by comparing field contents: it applies without CompositionEvent, and
    // in document modes 9 to 11.
    var eu = u && `TextEvent` in window && !_l,
      tu = u && (!gl || (_l && 8 < _l && 11 >= _l)),
      nu = ` `,
      ru = !1;
    // Tells when a composition ends in browsers without composition events. keyup counts for Tab,
    // Enter, Escape and Space. keydown counts for a code other than 229, the code sent while an
    // input method is handling the key.
    function iu(e, t) {
      switch (e) {
        case `keyup`:
          return hl.indexOf(t.keyCode) !== -1;
        case `keydown`:
          return t.keyCode !== 229;
        case `keypress`:
        case `mousedown`:
        case `focusout`:
          return !0;
        default:
          return !1;
      }
    }
    function au(e) {
      return typeof (e = e.detail) == `object` && `data` in e ? e.data : null;
    }
    var ou = !1;
    // Characters for onBeforeInput where textInput exists. Space is taken from keypress already,
    // so that preventing it also stops the page from scrolling; ru then makes the textInput event
    // for the same space give null.
    function su(e, t) {
      switch (e) {
        case `compositionend`:
          return au(t);
        case `keypress`:
          return t.which === 32 ? ((ru = !0), nu) : null;
        case `textInput`:
          return (e = t.data) === nu && ru ? null : e;
        default:
          return null;
      }
    }
    // The fallback for onBeforeInput. While ou is set nothing is reported until the composition
    // ends, when ac supplies the whole text and the tracking state is cleared.
    function cu(e, t) {
      if (ou)
        return e === `compositionend` || (!gl && iu(e, t))
          ? ((e = ac()), (ic = rc = nc = null), (ou = !1), e)
          : null;
      switch (e) {
        case `paste`:
          return null;
        case `keypress`:
          // Shortcuts with Ctrl, Alt or Meta produce no text. Ctrl and Alt together are let
          // through because AltGr is reported that way on some keyboards and does type characters.
          if (!(t.ctrlKey || t.altKey || t.metaKey) || (t.ctrlKey && t.altKey)) {
            if (t.char && 1 < t.char.length) return t.char;
            if (t.which) return String.fromCharCode(t.which);
          }
          return null;
        case `compositionend`:
          return tu && t.locale !== `ko` ? null : t.data;
        default:
          return null;
      }
    }
    var lu = {
      color: !0,
      date: !0,
      datetime: !0,
      'datetime-local': !0,
      email: !0,
      month: !0,
      number: !0,
      password: !0,
      range: !0,
      search: !0,
      tel: !0,
      text: !0,
      time: !0,
      url: !0,
      week: !0,
    };
    function uu(e) {
      var t = e && e.nodeName && e.nodeName.toLowerCase();
      return t === `input` ? !!lu[e.type] : t === `textarea`;
    }
    // Queues the target for restoring before looking for listeners. A controlled field without an
    // onChange handler therefore also snaps back to its props.
    function du(e, t, n, r) {
      (lr(r),
        (t = fp(t, `onChange`)),
        0 < t.length && ((n = new uc(`onChange`, `change`, null, n, r)), e.push({ event: n, listeners: t })));
    }
    var fu = null,
      pu = null;
    function mu(e) {
      ap(e, 0);
    }
    // Passes the fiber through just when the tracked value of its node has really changed;
    // undefined means no change event.
    function hu(e) {
      if (ft(ih(e))) return e;
    }
    function gu(e, t) {
      if (e === `change`) return t;
    }
    var _u = !1;
    if (u) {
      var ed;
      if (u) {
        var td = `oninput` in document;
        if (!td) {
          var nd = document.createElement(`div`);
          (nd.setAttribute(`oninput`, `return;`), (td = typeof nd.oninput == `function`));
        }
        ed = td;
      } else ed = !1;
      _u = ed && (!document.documentMode || 9 < document.documentMode);
    }
    function rd() {
      fu && (fu.detachEvent(`onpropertychange`, id), (pu = fu = null));
    }
    // Handler for the property change event of old browsers. It fires outside the normal dispatch,
    // so it builds its own queue and runs it through mr to get batching and the restore step.
    function id(e) {
      if (e.propertyName === `value` && hu(pu)) {
        var t = [];
        (du(t, pu, e, ir(e)), mr(mu, t));
      }
    }
    function ad(e, t, n) {
      e === `focusin`
        ? (rd(), (fu = t), (pu = n), fu.attachEvent(`onpropertychange`, id))
        : e === `focusout` && rd();
    }
    function od(e) {
      if (e === `selectionchange` || e === `keyup` || e === `keydown`) return hu(pu);
    }
    function sd(e, t) {
      if (e === `click`) return hu(t);
    }
    function cd(e, t) {
      if (e === `input` || e === `change`) return hu(t);
    }
    var ld =
      typeof Object.is == `function`
        ? Object.is
        : function (e, t) {
            return (e === t && (e !== 0 || 1 / e == 1 / t)) || (e !== e && t !== t);
          };
    // Shallow equality: the same number of own keys, and each value identical by ld. Nested
    // objects count as different unless they are the same object.
    function ud(e, t) {
      if (ld(e, t)) return !0;
      if (typeof e != `object` || !e || typeof t != `object` || !t) return !1;
      var n = Object.keys(e),
        r = Object.keys(t);
      if (n.length !== r.length) return !1;
      for (r = 0; r < n.length; r++) {
        var i = n[r];
        if (!d.call(t, i) || !ld(e[i], t[i])) return !1;
      }
      return !0;
    }
    function dd(e) {
      for (; e && e.firstChild;) e = e.firstChild;
      return e;
    }
    // Finds the text node and local offset for a character offset t counted over the text in the
    // subtree. With the texts ab and cd, offset 3 lands in cd at 1. Offset 2 gives the end of ab,
    // since the test includes the end of a node. Past the end the result is undefined.
    function fd(e, t) {
      var n = dd(e);
      e = 0;
      for (var r; n;) {
        if (n.nodeType === 3) {
          if (((r = e + n.textContent.length), e <= t && r >= t)) return { node: n, offset: t - e };
          e = r;
        }
        e: {
          for (; n;) {
            if (n.nextSibling) {
              n = n.nextSibling;
              break e;
            }
            n = n.parentNode;
          }
          n = void 0;
        }
        n = dd(n);
      }
    }
    function pd(e, t) {
      return e && t
        ? e === t
          ? !0
          : e && e.nodeType === 3
            ? !1
            : t && t.nodeType === 3
              ? pd(e, t.parentNode)
              : `contains` in e
                ? e.contains(t)
                : e.compareDocumentPosition
                  ? !!(e.compareDocumentPosition(t) & 16)
                  : !1
        : !1;
    }
    // Finds the focused element and follows it into iframes. Reading the location of a frame from
    // another origin throws, and the walk stops at that frame.
    function md() {
      for (var e = window, t = pt(); t instanceof e.HTMLIFrameElement;) {
        try {
          var n = typeof t.contentWindow.location.href == `string`;
        } catch {
          n = !1;
        }
        if (n) e = t.contentWindow;
        else break;
        t = pt(e.document);
      }
      return t;
    }
    function hd(e) {
      var t = e && e.nodeName && e.nodeName.toLowerCase();
      return (
        t &&
        ((t === `input` &&
          (e.type === `text` ||
            e.type === `search` ||
            e.type === `tel` ||
            e.type === `url` ||
            e.type === `password`)) ||
          t === `textarea` ||
          e.contentEditable === `true`)
      );
    }
    // Restores focus and selection after a commit, from what i6 saved. Nothing is done if the
    // focus hasn't moved or the old element has left the document. The scroll positions of the
    // ancestors are saved first and written back, because focus() may scroll them.
    function gd(e) {
      var t = md(),
        n = e.focusedElem,
        r = e.selectionRange;
      if (t !== n && n && n.ownerDocument && pd(n.ownerDocument.documentElement, n)) {
        if (r !== null && hd(n)) {
          if (((t = r.start), (e = r.end) === void 0 && (e = t), `selectionStart` in n))
            ((n.selectionStart = t), (n.selectionEnd = Math.min(e, n.value.length)));
          else if ((e = ((t = n.ownerDocument || document) && t.defaultView) || window).getSelection) {
            e = e.getSelection();
            var i = n.textContent.length,
              a = Math.min(r.start, i);
            // A backward selection has its start after its end. Without Selection.extend it can't
            // be recreated in that direction, so the two ends are swapped.
            ((r = r.end === void 0 ? a : Math.min(r.end, i)),
              !e.extend && a > r && ((i = r), (r = a), (a = i)),
              (i = fd(n, a)));
            var o = fd(n, r);
            i &&
              o &&
              (e.rangeCount !== 1 ||
                e.anchorNode !== i.node ||
                e.anchorOffset !== i.offset ||
                e.focusNode !== o.node ||
                e.focusOffset !== o.offset) &&
              ((t = t.createRange()).setStart(i.node, i.offset),
              e.removeAllRanges(),
              a > r
                ? (e.addRange(t), e.extend(o.node, o.offset))
                : (t.setEnd(o.node, o.offset), e.addRange(t)));
          }
        }
        for (t = [], e = n; (e = e.parentNode);)
          e.nodeType === 1 && t.push({ element: e, left: e.scrollLeft, top: e.scrollTop });
        for (typeof n.focus == `function` && n.focus(), n = 0; n < t.length; n++)
          ((e = t[n]), (e.element.scrollLeft = e.left), (e.element.scrollTop = e.top));
      }
    }
    var _d = u && `documentMode` in document && 11 >= document.documentMode,
      ef = null,
      tf = null,
      nf = null,
      rf = !1;
    // Queues onSelect when the selection in the tracked element ef has changed. It does nothing
    // while the mouse button is down (rf), or when ef no longer has the focus. The last selection
    // is kept in nf and compared by value, because several native events may report the same one.
    function af(e, t, n) {
      var r = n.window === n ? n.document : n.nodeType === 9 ? n : n.ownerDocument;
      rf ||
        ef == null ||
        ef !== pt(r) ||
        ((r = ef),
        `selectionStart` in r && hd(r)
          ? (r = { start: r.selectionStart, end: r.selectionEnd })
          : ((r = ((r.ownerDocument && r.ownerDocument.defaultView) || window).getSelection()),
            (r = {
              anchorNode: r.anchorNode,
              anchorOffset: r.anchorOffset,
              focusNode: r.focusNode,
              focusOffset: r.focusOffset,
            })),
        (nf && ud(nf, r)) ||
          ((nf = r),
          (r = fp(tf, `onSelect`)),
          0 < r.length &&
            ((t = new uc(`onSelect`, `select`, null, t, n)),
            e.push({ event: t, listeners: r }),
            (t.target = ef))));
    }
    function of(e, t) {
      var n = {};
      return (
        (n[e.toLowerCase()] = t.toLowerCase()),
        (n[`Webkit` + e] = `webkit` + t),
        (n[`Moz` + e] = `moz` + t),
        n
      );
    }
    var sf = {
        animationend: of(`Animation`, `AnimationEnd`),
        animationiteration: of(`Animation`, `AnimationIteration`),
        animationstart: of(`Animation`, `AnimationStart`),
        transitionend: of(`Transition`, `TransitionEnd`),
      },
      cf = {},
      lf = {};
    u &&
      ((lf = document.createElement(`div`).style),
      `AnimationEvent` in window ||
        (delete sf.animationend.animation,
        delete sf.animationiteration.animation,
        delete sf.animationstart.animation),
      `TransitionEvent` in window || delete sf.transitionend.transition);
    // Resolves the name under which this browser fires an animation or transition event. The first
    // candidate whose style property exists in lf wins and is cached in cf; without a match the
    // standard name is returned.
    function uf(e) {
      if (cf[e]) return cf[e];
      if (!sf[e]) return e;
      var t = sf[e],
        n;
      for (n in t) if (t.hasOwnProperty(n) && n in lf) return (cf[e] = t[n]);
      return e;
    }
    var df = uf(`animationend`),
      ff = uf(`animationiteration`),
      pf = uf(`animationstart`),
      mf = uf(`transitionend`),
      hf = new Map(),
      gf =
        `abort auxClick cancel canPlay canPlayThrough click close contextMenu copy cut drag dragEnd dragEnter dragExit dragLeave dragOver dragStart drop durationChange emptied encrypted ended error gotPointerCapture input invalid keyDown keyPress keyUp load loadedData loadedMetadata loadStart lostPointerCapture mouseDown mouseMove mouseOut mouseOver mouseUp paste pause play playing pointerCancel pointerDown pointerMove pointerOut pointerOver pointerUp progress rateChange reset resize seeked seeking stalled submit suspend timeUpdate touchCancel touchEnd touchStart volumeChange scroll toggle touchMove waiting wheel`.split(
          ` `,
        );
    // Links a native event name to the React name used for dispatch and registers both phases of
    // it.
    function _f(e, t) {
      (hf.set(e, t), c(t, [e]));
    }
    for (var ep = 0; ep < gf.length; ep++) {
      // Here the names follow one pattern: keyDown is registered under keydown as onKeyDown.
      var tp = gf[ep];
      _f(tp.toLowerCase(), `on` + (tp[0].toUpperCase() + tp.slice(1)));
    }
    // These events break the pattern or are assembled from several native events. The listed names
    // are what the root must listen to for them to work. Enter and leave use l and not c, because
    // they have no capture form.
    (_f(df, `onAnimationEnd`),
      _f(ff, `onAnimationIteration`),
      _f(pf, `onAnimationStart`),
      _f(`dblclick`, `onDoubleClick`),
      _f(`focusin`, `onFocus`),
      _f(`focusout`, `onBlur`),
      _f(mf, `onTransitionEnd`),
      l(`onMouseEnter`, [`mouseout`, `mouseover`]),
      l(`onMouseLeave`, [`mouseout`, `mouseover`]),
      l(`onPointerEnter`, [`pointerout`, `pointerover`]),
      l(`onPointerLeave`, [`pointerout`, `pointerover`]),
      c(`onChange`, `change click focusin focusout input keydown keyup selectionchange`.split(` `)),
      c(
        `onSelect`,
        `focusout contextmenu dragend focusin keydown keyup mousedown mouseup selectionchange`.split(` `),
      ),
      c(`onBeforeInput`, [`compositionend`, `keypress`, `textInput`, `paste`]),
      c(`onCompositionEnd`, `compositionend focusout keydown keypress keyup mousedown`.split(` `)),
      c(`onCompositionStart`, `compositionstart focusout keydown keypress keyup mousedown`.split(` `)),
      c(`onCompositionUpdate`, `compositionupdate focusout keydown keypress keyup mousedown`.split(` `)));
    // np are the media events. Together with a few others in rp they don't bubble, so cp gives the
    // root just a capture listener for them, and h3 attaches the bubble listener to the element
    // itself.
    var np =
        `abort canplay canplaythrough durationchange emptied encrypted ended error loadeddata loadedmetadata loadstart pause play playing progress ratechange resize seeked seeking stalled suspend timeupdate volumechange waiting`.split(
          ` `,
        ),
      rp = new Set(`cancel close invalid load scroll toggle`.split(` `).concat(np));
    function ip(e, t, n) {
      var r = e.type || `unknown-event`;
      ((e.currentTarget = n), si(r, t, void 0, e), (e.currentTarget = null));
    }
    // Runs the queued listeners. They were collected from the target outward, so the capture
    // phase, flag 4, goes through them backwards. Propagation is checked when the instance
    // changes, so stopPropagation doesn't cut off a further listener on the same component.
    function ap(e, t) {
      t = !!(t & 4);
      for (var n = 0; n < e.length; n++) {
        var r = e[n],
          i = r.event;
        r = r.listeners;
        e: {
          var a = void 0;
          if (t)
            for (var o = r.length - 1; 0 <= o; o--) {
              var s = r[o],
                c = s.instance,
                l = s.currentTarget;
              if (((s = s.listener), c !== a && i.isPropagationStopped())) break e;
              (ip(i, s, l), (a = c));
            }
          else
            for (o = 0; o < r.length; o++) {
              if (
                ((s = r[o]),
                (c = s.instance),
                (l = s.currentTarget),
                (s = s.listener),
                c !== a && i.isPropagationStopped())
              )
                break e;
              (ip(i, s, l), (a = c));
            }
        }
      }
      // An error kept by si is thrown now that the queue is done. The state is cleared first, or
      // the next dispatch would throw it again.
      if (ri) throw ((e = ii), (ri = !1), (ii = null), e);
    }
    // Attaches a bubble listener directly to an element, for events that don't bubble to the root.
    // The set stored on the node keeps it from being added twice. Flag 2 tells up not to look for
    // the owning root.
    function w(e, t) {
      var n = t[_m];
      n === void 0 && (n = t[_m] = new Set());
      var r = e + `__bubble`;
      n.has(r) || (lp(t, e, 2, !1), n.add(r));
    }
    function op(e, t, n) {
      var r = 0;
      (t && (r |= 4), lp(n, e, r, t));
    }
    var sp = `_reactListening` + Math.random().toString(36).slice(2);
    // Attaches the listeners to a root container or portal container once; the random key on the
    // node marks it as done. selectionchange fires on the document, so it is attached there, also
    // once.
    function cp(e) {
      if (!e[sp]) {
        ((e[sp] = !0),
          o.forEach(function (t) {
            t !== `selectionchange` && (rp.has(t) || op(t, !1, e), op(t, !0, e));
          }));
        var t = e.nodeType === 9 ? e : e.ownerDocument;
        t === null || t[sp] || ((t[sp] = !0), op(`selectionchange`, !1, t));
      }
    }
    // Chooses the wrapper by event priority and binds name, flags and container, which leaves the
    // native event as the fourth argument. touchstart, touchmove and wheel are registered as
    // passive where supported, so the browser can scroll without waiting for the handlers; those
    // listeners can't call preventDefault with effect.
    function lp(e, t, n, r) {
      switch (tc(t)) {
        case 1:
          var i = ms;
          break;
        case 4:
          i = hs;
          break;
        default:
          i = gs;
      }
      ((n = i.bind(null, t, n, e)),
        (i = void 0),
        !gr || (t !== `touchstart` && t !== `touchmove` && t !== `wheel`) || (i = !0),
        r
          ? i === void 0
            ? e.addEventListener(t, n, !0)
            : e.addEventListener(t, n, { capture: !0, passive: i })
          : i === void 0
            ? e.addEventListener(t, n, !1)
            : e.addEventListener(t, n, { passive: i }));
    }
    // Dispatches one native event to the listeners under root container i. Several roots and
    // portals may see the same event, so unless flag 1 or 2 is set it first checks that the target
    // belongs to this container.
    function up(e, t, n, r, i) {
      var a = r;
      if (!(t & 1) && !(t & 2) && r !== null)
        e: for (;;) {
          // Climbs from the target to a root or portal. If its container is i, the event belongs
          // here. If a portal leads elsewhere but an enclosing root or portal uses i, the function
          // returns and leaves the event to the other listener. Otherwise the DOM is climbed from
          // the foreign container to the fiber that surrounds it, which becomes the new target.
          if (r === null) return;
          var o = r.tag;
          if (o === 3 || o === 4) {
            var s = r.stateNode.containerInfo;
            if (s === i || (s.nodeType === 8 && s.parentNode === i)) break;
            if (o === 4)
              for (o = r.return; o !== null;) {
                var c = o.tag;
                if (
                  (c === 3 || c === 4) &&
                  ((c = o.stateNode.containerInfo) === i || (c.nodeType === 8 && c.parentNode === i))
                )
                  return;
                o = o.return;
              }
            for (; s !== null;) {
              if ((o = nh(s)) === null) return;
              if ((c = o.tag) === 5 || c === 6) {
                r = a = o;
                continue e;
              }
              s = s.parentNode;
            }
          }
          r = r.return;
        }
      // Collects pairs of synthetic event and listeners in o, in one batch, and runs them at the
      // end. Collecting first means that a handler that changes the tree doesn't change who is
      // called.
      mr(function () {
        var r = a,
          i = ir(n),
          o = [];
        e: {
          var s = hf.get(e);
          if (s !== void 0) {
            var c = uc,
              l = e;
            switch (e) {
              case `keypress`:
                // Character code 0 means a key that produces no text, for which no onKeyPress is
                // sent. Otherwise the case falls through to the keyboard event class.
                if (oc(n) === 0) break e;
              case `keydown`:
              case `keyup`:
                c = ul;
                break;
              case `focusin`:
                ((l = `focus`), (c = tl));
                break;
              case `focusout`:
                ((l = `blur`), (c = tl));
                break;
              case `beforeblur`:
              case `afterblur`:
                c = tl;
                break;
              case `click`:
                // A click from the right button is ignored here, as it is reported as contextmenu.
                if (n.button === 2) break e;
              case `auxclick`:
              case `dblclick`:
              case `mousedown`:
              case `mousemove`:
              case `mouseup`:
              case `mouseout`:
              case `mouseover`:
              case `contextmenu`:
                c = _c;
                break;
              case `drag`:
              case `dragend`:
              case `dragenter`:
              case `dragexit`:
              case `dragleave`:
              case `dragover`:
              case `dragstart`:
              case `drop`:
                c = el;
                break;
              case `touchcancel`:
              case `touchend`:
              case `touchmove`:
              case `touchstart`:
                c = fl;
                break;
              case df:
              case ff:
              case pf:
                c = nl;
                break;
              case mf:
                c = pl;
                break;
              case `scroll`:
                c = fc;
                break;
              case `wheel`:
                c = ml;
                break;
              case `copy`:
              case `cut`:
              case `paste`:
                c = rl;
                break;
              case `gotpointercapture`:
              case `lostpointercapture`:
              case `pointercancel`:
              case `pointerdown`:
              case `pointermove`:
              case `pointerout`:
              case `pointerover`:
              case `pointerup`:
                c = dl;
            }
            // Scroll listeners in the bubble phase are taken from the target alone: d ends the
            // loop below after the first fiber, so a scroll in a child is not reported to its
            // ancestors. In the capture phase the name gets the Capture suffix.
            var u = !!(t & 4),
              d = !u && e === `scroll`,
              f = u ? (s === null ? null : s + `Capture`) : s;
            u = [];
            for (var p = r, m; p !== null;) {
              m = p;
              var h = m.stateNode;
              if (
                (m.tag === 5 &&
                  h !== null &&
                  ((m = h), f !== null && (h = hr(p, f)) != null && u.push(dp(p, h, m))),
                d)
              )
                break;
              p = p.return;
            }
            0 < u.length && ((s = new c(s, l, null, n, i)), o.push({ event: s, listeners: u }));
          }
        }
        // The events below are derived from other events. They are worked out once, in the bubble
        // phase of the normal root listener, so flags 1, 2 and 4 rule them out.
        if (!(t & 7)) {
          e: {
            // A move between two elements raises an out and an over event. The out event does the
            // work for both. The over event is ignored if it comes from an element React knows,
            // and is used when the pointer enters from outside. A replayed event is let through
            // because its out event was not handled.
            if (
              ((s = e === `mouseover` || e === `pointerover`),
              (c = e === `mouseout` || e === `pointerout`),
              s && n !== rr && (l = n.relatedTarget || n.fromElement) && (nh(l) || l[gm]))
            )
              break e;
            if (
              (c || s) &&
              ((s = i.window === i ? i : (s = i.ownerDocument) ? s.defaultView || s.parentWindow : window),
              c
                ? ((l = n.relatedTarget || n.toElement),
                  (c = r),
                  (l = l ? nh(l) : null) !== null &&
                    ((d = ci(l)), l !== d || (l.tag !== 5 && l.tag !== 6)) &&
                    (l = null))
                : ((c = null), (l = r)),
              c !== l)
            ) {
              // c is the fiber being left and l the one being entered; null stands for outside.
              // The leave event carries the old node as target and the new one as relatedTarget,
              // and the enter event the reverse.
              if (
                ((u = _c),
                (h = `onMouseLeave`),
                (f = `onMouseEnter`),
                (p = `mouse`),
                (e === `pointerout` || e === `pointerover`) &&
                  ((u = dl), (h = `onPointerLeave`), (f = `onPointerEnter`), (p = `pointer`)),
                (d = c == null ? s : ih(c)),
                (m = l == null ? s : ih(l)),
                (s = new u(h, p + `leave`, c, n, i)),
                (s.target = d),
                (s.relatedTarget = m),
                (h = null),
                nh(i) === r &&
                  ((u = new u(f, p + `enter`, l, n, i)), (u.target = m), (u.relatedTarget = d), (h = u)),
                (d = h),
                c && l)
              )
                t: {
                  // Finds the common ancestor of the two fibers among host elements. p and m are
                  // their depths; the deeper one climbs by the difference, then both climb
                  // together until they meet. Leave events stop below that ancestor and enter
                  // events start below it, so an element that contains both gets neither.
                  for (u = c, f = l, p = 0, m = u; m; m = pp(m)) p++;
                  for (m = 0, h = f; h; h = pp(h)) m++;
                  for (; 0 < p - m;) ((u = pp(u)), p--);
                  for (; 0 < m - p;) ((f = pp(f)), m--);
                  for (; p--;) {
                    if (u === f || (f !== null && u === f.alternate)) break t;
                    ((u = pp(u)), (f = pp(f)));
                  }
                  u = null;
                }
              else u = null;
              (c !== null && mp(o, s, c, u, !1), l !== null && d !== null && mp(o, d, l, u, !0));
            }
          }
          // Chooses how to recognise a change for this element: the change event for select and
          // file inputs, input or change for text fields, click for checkboxes and radios. The
          // functions with r as fiber return it just when the event counts.
          e: {
            if (
              ((s = r ? ih(r) : window),
              (c = s.nodeName && s.nodeName.toLowerCase()) === `select` ||
                (c === `input` && s.type === `file`))
            )
              var g = gu;
            else if (uu(s)) {
              if (_u) g = cd;
              else {
                g = od;
                var _ = ad;
              }
            } else
              (c = s.nodeName) &&
                c.toLowerCase() === `input` &&
                (s.type === `checkbox` || s.type === `radio`) &&
                (g = sd);
            if (g && (g = g(e, r))) {
              du(o, g, n, i);
              break e;
            }
            // On blur a controlled number input gets its default value synced, the step that tn
            // skips while the field has the focus.
            (_ && _(e, s, r),
              e === `focusout` &&
                (_ = s._wrapperState) &&
                _.controlled &&
                s.type === `number` &&
                tn(s, `number`, s.value));
          }
          switch (((_ = r ? ih(r) : window), e)) {
            case `focusin`:
              (uu(_) || _.contentEditable === `true`) && ((ef = _), (tf = r), (nf = null));
              break;
            case `focusout`:
              nf = tf = ef = null;
              break;
            case `mousedown`:
              // While the button is down the selection keeps changing, so onSelect waits for
              // mouseup, contextmenu or dragend.
              rf = !0;
              break;
            case `contextmenu`:
            case `mouseup`:
            case `dragend`:
              ((rf = !1), af(o, n, i));
              break;
            case `selectionchange`:
              if (_d) break;
            case `keydown`:
            case `keyup`:
              af(o, n, i);
          }
          var v;
          // Names the composition event to send. With native support it follows the event name.
          // Otherwise a keydown with code 229 starts a composition, and iu tells when it ends.
          if (gl)
            e: {
              switch (e) {
                case `compositionstart`:
                  var y = `onCompositionStart`;
                  break e;
                case `compositionend`:
                  y = `onCompositionEnd`;
                  break e;
                case `compositionupdate`:
                  y = `onCompositionUpdate`;
                  break e;
              }
              y = void 0;
            }
          else
            ou
              ? iu(e, n) && (y = `onCompositionEnd`)
              : e === `keydown` && n.keyCode === 229 && (y = `onCompositionStart`);
          // In fallback mode the start of a composition saves the element and its text in nc and
          // rc, and the end lets ac work out what was typed. Korean input is left out, because
          // there composition does not follow this pattern. After this, onBeforeInput is sent for
          // the characters found by su or cu.
          (y &&
            (tu &&
              n.locale !== `ko` &&
              (ou || y !== `onCompositionStart`
                ? y === `onCompositionEnd` && ou && (v = ac())
                : ((nc = i), (rc = `value` in nc ? nc.value : nc.textContent), (ou = !0))),
            (_ = fp(r, y)),
            0 < _.length &&
              ((y = new il(y, e, null, n, i)),
              o.push({ event: y, listeners: _ }),
              (v || (v = au(n)) !== null) && (y.data = v))),
            (v = eu ? su(e, n) : cu(e, n)) &&
              ((r = fp(r, `onBeforeInput`)),
              0 < r.length &&
                ((i = new il(`onBeforeInput`, `beforeinput`, null, n, i)),
                o.push({ event: i, listeners: r }),
                (i.data = v))));
        }
        ap(o, t);
      });
    }
    function dp(e, t, n) {
      return { instance: e, listener: t, currentTarget: n };
    }
    // Collects capture and bubble listeners in one array for events that are dispatched in a
    // single pass. Capture listeners go to the front and bubble listeners to the end, so a forward
    // walk runs capture from the outermost in and then bubble from the target out.
    function fp(e, t) {
      for (var n = t + `Capture`, r = []; e !== null;) {
        var i = e,
          a = i.stateNode;
        (i.tag === 5 &&
          a !== null &&
          ((i = a),
          (a = hr(e, n)) != null && r.unshift(dp(e, a, i)),
          (a = hr(e, t)) != null && r.push(dp(e, a, i))),
          (e = e.return));
      }
      return r;
    }
    function pp(e) {
      if (e === null) return null;
      do e = e.return;
      while (e && e.tag !== 5);
      return e || null;
    }
    // Collects enter or leave listeners from n up to, but not including, the common ancestor r.
    // With i true, for enter, they are put in front, so the outermost element is told first; leave
    // goes from the inside out.
    function mp(e, t, n, r, i) {
      for (var a = t._reactName, o = []; n !== null && n !== r;) {
        var s = n,
          c = s.alternate,
          l = s.stateNode;
        if (c !== null && c === r) break;
        (s.tag === 5 &&
          l !== null &&
          ((s = l),
          i
            ? (c = hr(n, a)) != null && o.unshift(dp(n, c, s))
            : i || ((c = hr(n, a)) != null && o.push(dp(n, c, s)))),
          (n = n.return));
      }
      o.length !== 0 && e.push({ event: t, listeners: o });
    }
    var hp = /\r\n?/g,
      gp = /\u0000|\uFFFD/g;
    // Prepares text for comparing server markup with client text. The HTML parser turns CR and
    // CRLF into LF and drops or replaces null characters, so those differences must not count.
    function _p(e) {
      return (typeof e == `string` ? e : `` + e)
        .replace(
          hp,
          `
`,
        )
        .replace(gp, ``);
    }
    // Throws on a text mismatch if n is set, which callers do for concurrent trees. Otherwise the
    // difference is accepted, and the caller patches the text.
    function em(e, t, n) {
      if (((t = _p(t)), _p(e) !== t && n)) throw Error(a(425));
    }
    // Assigned as onclick to elements with an onClick prop. Mobile Safari doesn't let clicks
    // bubble from plain elements that have no handler of their own, and the real listener sits on
    // the root.
    function tm() {}
    var nm = null,
      rm = null;
    // True when the content of an element is plain text or raw HTML. Such an element gets no child
    // fiber; the text is set directly on the node.
    function im(e, t) {
      return (
        e === `textarea` ||
        e === `noscript` ||
        typeof t.children == `string` ||
        typeof t.children == `number` ||
        (typeof t.dangerouslySetInnerHTML == `object` &&
          t.dangerouslySetInnerHTML !== null &&
          t.dangerouslySetInnerHTML.__html != null)
      );
    }
    var am = typeof setTimeout == `function` ? setTimeout : void 0,
      om = typeof clearTimeout == `function` ? clearTimeout : void 0,
      sm = typeof Promise == `function` ? Promise : void 0,
      cm =
        typeof queueMicrotask == `function`
          ? queueMicrotask
          : sm === void 0
            ? am
            : function (e) {
                // Promise.resolve stands in for queueMicrotask where that is absent. An error from
                // the callback would turn into a rejection, so lm throws it again from a timeout,
                // where it reaches the global error handler.
                return sm.resolve(null).then(e).catch(lm);
              };
    function lm(e) {
      setTimeout(function () {
        throw e;
      });
    }
    // Removes a dehydrated Suspense boundary from the DOM: the start comment t, its content and
    // the matching end comment. r counts nested boundaries, since their end comments look the
    // same. Afterwards ds releases the events that waited for the boundary.
    function um(e, t) {
      var n = t,
        r = 0;
      do {
        var i = n.nextSibling;
        if ((e.removeChild(n), i && i.nodeType === 8)) {
          if ((n = i.data) === `/$`) {
            if (r === 0) {
              (e.removeChild(i), ds(t));
              return;
            }
            r--;
          } else (n !== `$` && n !== `$?` && n !== `$!`) || r++;
        }
        n = i;
      } while (n);
      ds(t);
    }
    // Finds the next node that hydration can use, from e on: an element, text or the start comment
    // of a Suspense boundary. An end comment gives null, because the content of the boundary is
    // finished there.
    function dm(e) {
      for (; e != null; e = e.nextSibling) {
        var t = e.nodeType;
        if (t === 1 || t === 3) break;
        if (t === 8) {
          if ((t = e.data) === `$` || t === `$!` || t === `$?`) break;
          if (t === `/$`) return null;
        }
      }
      return e;
    }
    // Walks backwards from a node to the comment that opens the boundary around it. End comments
    // on the way belong to earlier siblings, so t counts them to skip their start comments. null
    // means there is no boundary at this level.
    function fm(e) {
      e = e.previousSibling;
      for (var t = 0; e;) {
        if (e.nodeType === 8) {
          var n = e.data;
          if (n === `$` || n === `$!` || n === `$?`) {
            if (t === 0) return e;
            t--;
          } else n === `/$` && t++;
        }
        e = e.previousSibling;
      }
      return null;
    }
    // The random suffix keeps the fields on DOM nodes apart when two copies of the renderer work
    // on the same page.
    var pm = Math.random().toString(36).slice(2),
      mm = `__reactFiber$` + pm,
      hm = `__reactProps$` + pm,
      gm = `__reactContainer$` + pm,
      _m = `__reactEvents$` + pm,
      eh = `__reactListeners$` + pm,
      th = `__reactHandles$` + pm;
    // Finds the fiber for a DOM node. Nodes from the server may have no fiber yet, so the search
    // climbs to the first parent that has one, or that is a root container.
    function nh(e) {
      var t = e[mm];
      if (t) return t;
      for (var n = e.parentNode; n;) {
        if ((t = n[gm] || n[mm])) {
          // If that parent has children, the node may lie in a Suspense boundary that is still
          // dehydrated. fm looks for the start comment, and the boundary's fiber is returned,
          // since the parent would be too far out.
          if (((n = t.alternate), t.child !== null || (n !== null && n.child !== null)))
            for (e = fm(e); e !== null;) {
              if ((n = e[mm])) return n;
              e = fm(e);
            }
          return t;
        }
        ((e = n), (n = e.parentNode));
      }
      return null;
    }
    // Looks at the node itself and not at its parents, and accepts just host elements, text,
    // Suspense boundaries and roots.
    function rh(e) {
      return !(e = e[mm] || e[gm]) || (e.tag !== 5 && e.tag !== 6 && e.tag !== 13 && e.tag !== 3) ? null : e;
    }
    function ih(e) {
      if (e.tag === 5 || e.tag === 6) return e.stateNode;
      throw Error(a(33));
    }
    function ah(e) {
      return e[hm] || null;
    }
    // One array serves as the stack for several cursors. A cursor holds its current value, and the
    // array holds the values it replaced. Entries don't say which cursor they belong to, so pops
    // must follow in exactly the reverse order of the pushes; a missing or extra pop hands one
    // cursor the value of another.
    var oh = [],
      sh = -1;
    function ch(e) {
      return { current: e };
    }
    function T(e) {
      0 > sh || ((e.current = oh[sh]), (oh[sh] = null), sh--);
    }
    function E(e, t) {
      (sh++, (oh[sh] = e.current), (e.current = t));
    }
    // State of the legacy context API: D holds the merged context object, O whether it changed,
    // and uh the context outside the nearest provider. lh is a shared empty object that also marks
    // the absence of context.
    var lh = {},
      D = ch(lh),
      O = ch(!1),
      uh = lh;
    // Picks from the legacy context t the keys named in contextTypes. The result is cached on the
    // instance next to the object it came from; returning the same object for the same input keeps
    // the context comparison in p4 from seeing a change.
    function dh(e, t) {
      var n = e.type.contextTypes;
      if (!n) return lh;
      var r = e.stateNode;
      if (r && r.__reactInternalMemoizedUnmaskedChildContext === t)
        return r.__reactInternalMemoizedMaskedChildContext;
      var i = {},
        a;
      for (a in n) i[a] = t[a];
      return (
        r &&
          ((e = e.stateNode),
          (e.__reactInternalMemoizedUnmaskedChildContext = t),
          (e.__reactInternalMemoizedMaskedChildContext = i)),
        i
      );
    }
    function k(e) {
      return (e = e.childContextTypes) != null;
    }
    function fh() {
      (T(O), T(D));
    }
    function ph(e, t, n) {
      if (D.current !== lh) throw Error(a(168));
      (E(D, t), E(O, n));
    }
    // Merges a provider's own values over the context n. A key that is not declared in
    // childContextTypes throws.
    function mh(e, t, n) {
      var r = e.stateNode;
      if (((t = t.childContextTypes), typeof r.getChildContext != `function`)) return n;
      for (var i in (r = r.getChildContext())) if (!(i in t)) throw Error(a(108, st(e) || `Unknown`, i));
      return b({}, n, r);
    }
    // Pushes the context for a legacy provider before its render. getChildContext can't be called
    // yet, so the result of the previous render is used, or the empty object at first. gh replaces
    // the entry after the render.
    function hh(e) {
      return (
        (e = ((e = e.stateNode) && e.__reactInternalMemoizedMergedChildContext) || lh),
        (uh = D.current),
        E(D, e),
        E(O, O.current),
        !0
      );
    }
    // Called after a legacy provider has rendered. With n true the fresh context replaces the top
    // of the stack. O was pushed last and is popped first. With n false just the change flag is
    // replaced, so descendants can bail out.
    function gh(e, t, n) {
      var r = e.stateNode;
      if (!r) throw Error(a(169));
      (n
        ? ((e = mh(e, t, uh)), (r.__reactInternalMemoizedMergedChildContext = e), T(O), T(D), E(D, e))
        : T(O),
        E(O, n));
    }
    // _h queues synchronous work for roots, eg notes that a legacy root is among it, and tg stops
    // the queue from being run inside itself.
    var _h = null,
      eg = !1,
      tg = !1;
    function ng(e) {
      _h === null ? (_h = [e]) : _h.push(e);
    }
    // Runs the queued callbacks at priority 1. A callback may return another one to run next. If
    // one throws, the callbacks after it are kept and scheduled again before the error goes on, so
    // one failing root doesn't block the others.
    function rg() {
      if (!tg && _h !== null) {
        tg = !0;
        var e = 0,
          t = S;
        try {
          var n = _h;
          for (S = 1; e < n.length; e++) {
            var r = n[e];
            do r = r(!0);
            while (r !== null);
          }
          ((_h = null), (eg = !1));
        } catch (t) {
          throw (_h !== null && (_h = _h.slice(e + 1)), mi(ta, rg), t);
        } finally {
          ((S = t), (tg = !1));
        }
      }
      return null;
    }
    // State for the ids made by useId. dg encodes the path to the current fiber as bits behind a
    // leading 1, and fg holds what no longer fits, as base-32 text. ig and cg are stacks for the
    // fork and the id of each level, with the fibers that pushed them in og and ug.
    var ig = [],
      ag = 0,
      og = null,
      sg = 0,
      cg = [],
      lg = 0,
      ug = null,
      dg = 1,
      fg = ``;
    function pg(e, t) {
      ((ig[ag++] = sg), (ig[ag++] = og), (og = e), (sg = t));
    }
    // Adds the position n among t siblings to the path. The leading 1 is removed, n + 1 is put
    // above the existing bits in as many bits as t needs, and a new leading 1 is set. From the
    // empty path, 1, the second of three children gives n + 1 = 2 in 2 bits, so dg becomes binary
    // 110, which is 6.
    function mg(e, t, n) {
      ((cg[lg++] = dg), (cg[lg++] = fg), (cg[lg++] = ug), (ug = e));
      var r = dg;
      e = fg;
      var i = 32 - ca(r) - 1;
      ((r &= ~(1 << i)), (n += 1));
      var a = 32 - ca(t) + i;
      // The bits would no longer fit in 30, so the largest multiple of five moves from the low end
      // to the text. Five bits make one base-32 digit, which keeps the text the same as if it were
      // converted in one go.
      if (30 < a) {
        var o = i - (i % 5);
        ((a = (r & ((1 << o) - 1)).toString(32)),
          (r >>= o),
          (i -= o),
          (dg = (1 << (32 - ca(t) + i)) | (n << i) | r),
          (fg = a + e));
      } else ((dg = (1 << a) | (n << i) | r), (fg = e));
    }
    // A component that used useId counts as a fork with one child. Without this level its own id
    // could equal one made by a child.
    function hg(e) {
      e.return !== null && (pg(e, 1), mg(e, 1, 0));
    }
    // Pops the entries of e. It loops because a fiber may have pushed more than once, and it
    // clears the slots so the old values can be collected.
    function gg(e) {
      for (; e === og;) ((og = ig[--ag]), (ig[ag] = null), (sg = ig[--ag]), (ig[ag] = null));
      for (; e === ug;)
        ((ug = cg[--lg]),
          (cg[lg] = null),
          (fg = cg[--lg]),
          (cg[lg] = null),
          (dg = cg[--lg]),
          (cg[lg] = null));
    }
    // Hydration state: A is the innermost fiber being hydrated, j the next DOM node to claim and M
    // whether hydration is active. _g collects errors that were recovered from, so they can be
    // reported after the commit.
    var A = null,
      j = null,
      M = !1,
      _g = null;
    // Schedules the removal of a server node that has no counterpart. Deletion works on fibers, so
    // a host fiber is made just to carry the node.
    function e_(e, t) {
      var n = o5(5, null, null, 0);
      ((n.elementType = `DELETED`),
        (n.stateNode = t),
        (n.return = e),
        (t = e.deletions) === null ? ((e.deletions = [n]), (e.flags |= 16)) : t.push(n));
    }
    // Tries to claim DOM node t for fiber e and returns false if the kind does not fit. Attributes
    // are not compared here.
    function t_(e, t) {
      switch (e.tag) {
        case 5:
          var n = e.type;
          return (
            (t = t.nodeType !== 1 || n.toLowerCase() !== t.nodeName.toLowerCase() ? null : t) !== null &&
            ((e.stateNode = t), (A = e), (j = dm(t.firstChild)), !0)
          );
        case 6:
          return (
            (t = e.pendingProps === `` || t.nodeType !== 3 ? null : t) !== null &&
            ((e.stateNode = t), (A = e), (j = null), !0)
          );
        case 13:
          // A boundary gets a tag 18 child that holds its comment node, and its content stays
          // untouched for now. The tree id is saved with the state, because hydration resumes
          // later, when the id stack has moved on, and useId has to give the server's ids.
          return (
            (t = t.nodeType === 8 ? t : null) !== null &&
            ((n = ug === null ? null : { id: dg, overflow: fg }),
            (e.memoizedState = { dehydrated: t, treeContext: n, retryLane: 0x40000000 }),
            (n = o5(18, null, null, 0)),
            (n.stateNode = t),
            (n.return = e),
            (e.child = n),
            (A = e),
            (j = null),
            !0)
          );
        default:
          return !1;
      }
    }
    // A mismatch in a concurrent tree throws, so that the nearest boundary renders on the client,
    // unless that boundary is already handling an error (flag 128). Legacy trees patch the DOM
    // instead.
    function n_(e) {
      return !!(e.mode & 1) && !(e.flags & 128);
    }
    // Looks for a DOM node for e. If the next node doesn't fit, a legacy tree tries the one after
    // it and deletes the skipped one. If that fails too, e is marked for insertion and hydration
    // is switched off for its subtree.
    function r_(e) {
      if (M) {
        var t = j;
        if (t) {
          var n = t;
          if (!t_(e, t)) {
            if (n_(e)) throw Error(a(418));
            t = dm(n.nextSibling);
            var r = A;
            t && t_(e, t) ? e_(r, n) : ((e.flags = (e.flags & -4097) | 2), (M = !1), (A = e));
          }
        } else {
          if (n_(e)) throw Error(a(418));
          ((e.flags = (e.flags & -4097) | 2), (M = !1), (A = e));
        }
      }
    }
    function i_(e) {
      for (e = e.return; e !== null && e.tag !== 5 && e.tag !== 3 && e.tag !== 13;) e = e.return;
      A = e;
    }
    // Called when e is complete; true means that it was hydrated and needs no new DOM node. If e
    // is the hydration parent but M is off, an inserted subtree has just ended, so hydration is
    // switched on again for its siblings.
    function a_(e) {
      if (e !== A) return !1;
      if (!M) return (i_(e), (M = !0), !1);
      var t;
      // DOM nodes left over inside e after its children are done have no fiber and are deleted, or
      // reported as a mismatch in concurrent trees. They are left alone in the root, in head and
      // body, where other scripts may add nodes, and in elements whose content is plain text.
      if (
        ((t = e.tag !== 3) &&
          !(t = e.tag !== 5) &&
          ((t = e.type), (t = t !== `head` && t !== `body` && !im(e.type, e.memoizedProps))),
        t && (t = j))
      ) {
        if (n_(e)) throw (o_(), Error(a(418)));
        for (; t;) (e_(e, t), (t = dm(t.nextSibling)));
      }
      if ((i_(e), e.tag === 13)) {
        if (((e = e.memoizedState), !(e = e === null ? null : e.dehydrated))) throw Error(a(317));
        // Moves the cursor behind a dehydrated boundary by searching for its end comment, with t
        // counting the nested ones.
        e: {
          for (e = e.nextSibling, t = 0; e;) {
            if (e.nodeType === 8) {
              var n = e.data;
              if (n === `/$`) {
                if (t === 0) {
                  j = dm(e.nextSibling);
                  break e;
                }
                t--;
              } else (n !== `$` && n !== `$!` && n !== `$?`) || t++;
            }
            e = e.nextSibling;
          }
          j = null;
        }
      } else j = A ? dm(e.stateNode.nextSibling) : null;
      return !0;
    }
    function o_() {
      for (var e = j; e;) e = dm(e.nextSibling);
    }
    function s_() {
      ((j = A = null), (M = !1));
    }
    function c_(e) {
      _g === null ? (_g = [e]) : _g.push(e);
    }
    var l_ = re.ReactCurrentBatchConfig;
    // Turns a string ref into a function that fills refs of the owning class instance. The
    // function carries the string in _stringRef and is reused while the string stays the same; a
    // new one each time would detach and attach the ref on every render.
    function u_(e, t, n) {
      if ((e = n.ref) !== null && typeof e != `function` && typeof e != `object`) {
        if (n._owner) {
          if ((n = n._owner)) {
            if (n.tag !== 1) throw Error(a(309));
            var r = n.stateNode;
          }
          if (!r) throw Error(a(147, e));
          var i = r,
            o = `` + e;
          return t !== null && t.ref !== null && typeof t.ref == `function` && t.ref._stringRef === o
            ? t.ref
            : ((t = function (e) {
                var t = i.refs;
                e === null ? delete t[o] : (t[o] = e);
              }),
              (t._stringRef = o),
              t);
        }
        if (typeof e != `string`) throw Error(a(284));
        if (!n._owner) throw Error(a(290, e));
      }
      return e;
    }
    // Reports an object used as a child by throwing. For a plain object the message lists its
    // keys.
    function d_(e, t) {
      throw (
        (e = Object.prototype.toString.call(t)),
        Error(a(31, e === `[object Object]` ? `object with keys {` + Object.keys(t).join(`, `) + `}` : e))
      );
    }
    function f_(e) {
      return (0, e._init)(e._payload);
    }
    // Builds the functions that compare children with existing fibers. With e true they record
    // deletions and moves. With e false, for a first mount, they don't, because the parent is
    // inserted with its whole subtree.
    function p_(e) {
      // Adds n to the parent's deletion list and sets flag 16. The commit handles the list before
      // the other changes to the children.
      function t(t, n) {
        if (e) {
          var r = t.deletions;
          r === null ? ((t.deletions = [n]), (t.flags |= 16)) : r.push(n);
        }
      }
      function n(n, r) {
        if (!e) return null;
        for (; r !== null;) (t(n, r), (r = r.sibling));
        return null;
      }
      // Maps the remaining old children by key, or by index if they have no key. Numbers and
      // strings are different keys in a Map, so index 1 and key "1" don't collide.
      function r(e, t) {
        for (e = new Map(); t !== null;)
          (t.key === null ? e.set(t.index, t) : e.set(t.key, t), (t = t.sibling));
        return e;
      }
      function i(e, t) {
        return ((e = l5(e, t)), (e.index = 0), (e.sibling = null), e);
      }
      // Decides whether a child has to move. n is the highest old index among the children that
      // stay put. From A B C to C A B, C has old index 2 and stays, then A with 0 and B with 1 lie
      // below 2 and get flag 2 to be moved. Without tracking, flag 1048576 marks a fork for the
      // useId path.
      function o(t, n, r) {
        return (
          (t.index = r),
          e
            ? (r = t.alternate) === null || (r = r.index) < n
              ? ((t.flags |= 2), n)
              : r
            : ((t.flags |= 1048576), n)
        );
      }
      function s(t) {
        return (e && t.alternate === null && (t.flags |= 2), t);
      }
      function c(e, t, n, r) {
        return t === null || t.tag !== 6
          ? ((t = p5(n, e.mode, r)), (t.return = e), t)
          : ((t = i(t, n)), (t.return = e), t);
      }
      // Reuses the old fiber when the type is the same, or when a lazy type resolves to the same
      // component. Another type gets a new fiber, which loses the state.
      function l(e, t, n, r) {
        var a = n.type;
        return a === oe
          ? d(e, t, n.props.children, r, n.key)
          : t !== null &&
              (t.elementType === a || (typeof a == `object` && a && a.$$typeof === he && f_(a) === t.type))
            ? ((r = i(t, n.props)), (r.ref = u_(e, t, n)), (r.return = e), r)
            : ((r = u5(n.type, n.key, n.props, null, e.mode, r)), (r.ref = u_(e, t, n)), (r.return = e), r);
      }
      function u(e, t, n, r) {
        return t === null ||
          t.tag !== 4 ||
          t.stateNode.containerInfo !== n.containerInfo ||
          t.stateNode.implementation !== n.implementation
          ? ((t = m5(n, e.mode, r)), (t.return = e), t)
          : ((t = i(t, n.children || [])), (t.return = e), t);
      }
      function d(e, t, n, r, a) {
        return t === null || t.tag !== 7
          ? ((t = d5(n, e.mode, r, a)), (t.return = e), t)
          : ((t = i(t, n)), (t.return = e), t);
      }
      // Makes a fiber for a child that has no predecessor. An empty string, null, undefined and
      // booleans give null and so leave a gap; other objects throw.
      function f(e, t, n) {
        if ((typeof t == `string` && t !== ``) || typeof t == `number`)
          return ((t = p5(`` + t, e.mode, n)), (t.return = e), t);
        if (typeof t == `object` && t) {
          switch (t.$$typeof) {
            case ie:
              return (
                (n = u5(t.type, t.key, t.props, null, e.mode, n)),
                (n.ref = u_(e, null, t)),
                (n.return = e),
                n
              );
            case ae:
              return ((t = m5(t, e.mode, n)), (t.return = e), t);
            case he:
              return f(e, (0, t._init)(t._payload), n);
          }
          if (nn(t) || et(t)) return ((t = d5(t, e.mode, n, null)), (t.return = e), t);
          d_(e, t);
        }
        return null;
      }
      // Tries to update old child t with n in the same position. null means that the keys differ,
      // which ends the first pass of the caller. Text, arrays and iterables have no key, so they
      // fit just an old child without one.
      function p(e, t, n, r) {
        var i = t === null ? null : t.key;
        if ((typeof n == `string` && n !== ``) || typeof n == `number`)
          return i === null ? c(e, t, `` + n, r) : null;
        if (typeof n == `object` && n) {
          switch (n.$$typeof) {
            case ie:
              return n.key === i ? l(e, t, n, r) : null;
            case ae:
              return n.key === i ? u(e, t, n, r) : null;
            case he:
              return ((i = n._init), p(e, t, i(n._payload), r));
          }
          if (nn(n) || et(n)) return i === null ? d(e, t, n, r, null) : null;
          d_(e, n);
        }
        return null;
      }
      // The same choice as p, but with the old child looked up in the map by key, or by the new
      // index n where there is no key.
      function m(e, t, n, r, i) {
        if ((typeof r == `string` && r !== ``) || typeof r == `number`)
          return ((e = e.get(n) || null), c(t, e, `` + r, i));
        if (typeof r == `object` && r) {
          switch (r.$$typeof) {
            case ie:
              return ((e = e.get(r.key === null ? n : r.key) || null), l(t, e, r, i));
            case ae:
              return ((e = e.get(r.key === null ? n : r.key) || null), u(t, e, r, i));
            case he:
              var a = r._init;
              return m(e, t, n, a(r._payload), i);
          }
          if (nn(r) || et(r)) return ((e = e.get(n) || null), d(t, e, r, i, null));
          d_(t, r);
        }
        return null;
      }
      // Compares an array with the old children in up to three steps. It first walks both lists
      // while the keys match, which covers the common case of an unchanged order. If one list is
      // then used up, the rest is deleted or created. Otherwise the remaining old children go into
      // a map, so moved items are found by key.
      function h(i, a, s, c) {
        for (var l = null, u = null, d = a, h = (a = 0), g = null; d !== null && h < s.length; h++) {
          // The old list has no fibers for empty slots. An old child with an index above h belongs
          // to a later position, so it is set aside and the slot is compared with null.
          d.index > h ? ((g = d), (d = null)) : (g = d.sibling);
          var _ = p(i, d, s[h], c);
          if (_ === null) {
            d === null && (d = g);
            break;
          }
          // A match by key can still give a new fiber if the type differs. The old one is then
          // deleted, as nothing else would remove it.
          (e && d && _.alternate === null && t(i, d),
            (a = o(_, a, h)),
            u === null ? (l = _) : (u.sibling = _),
            (u = _),
            (d = g));
        }
        // The new list is used up, so the old children that remain are deleted. The fork is pushed
        // during hydration so that ids count the same number of siblings as the server did.
        if (h === s.length) return (n(i, d), M && pg(i, h), l);
        // The old list is used up, so the rest is created without any comparison.
        if (d === null) {
          for (; h < s.length; h++)
            (d = f(i, s[h], c)) !== null &&
              ((a = o(d, a, h)), u === null ? (l = d) : (u.sibling = d), (u = d));
          return (M && pg(i, h), l);
        }
        for (d = r(i, d); h < s.length; h++)
          (g = m(d, i, h, s[h], c)) !== null &&
            (e && g.alternate !== null && d.delete(g.key === null ? h : g.key),
            (a = o(g, a, h)),
            u === null ? (l = g) : (u.sibling = g),
            (u = g));
        // What is still in the map was not matched by a new child and is deleted; reused fibers
        // were taken out above.
        return (
          e &&
            d.forEach(function (e) {
              return t(i, e);
            }),
          M && pg(i, h),
          l
        );
      }
      // The same steps for an iterable. Its length is not known in advance, so the end is
      // recognised by done, and g counts the items for the fork.
      function g(i, s, c, l) {
        var u = et(c);
        if (typeof u != `function`) throw Error(a(150));
        if ((c = u.call(c)) == null) throw Error(a(151));
        for (
          var d = (u = null), h = s, g = (s = 0), _ = null, v = c.next();
          h !== null && !v.done;
          g++, v = c.next()
        ) {
          h.index > g ? ((_ = h), (h = null)) : (_ = h.sibling);
          var y = p(i, h, v.value, l);
          if (y === null) {
            h === null && (h = _);
            break;
          }
          (e && h && y.alternate === null && t(i, h),
            (s = o(y, s, g)),
            d === null ? (u = y) : (d.sibling = y),
            (d = y),
            (h = _));
        }
        if (v.done) return (n(i, h), M && pg(i, g), u);
        if (h === null) {
          for (; !v.done; g++, v = c.next())
            (v = f(i, v.value, l)) !== null &&
              ((s = o(v, s, g)), d === null ? (u = v) : (d.sibling = v), (d = v));
          return (M && pg(i, g), u);
        }
        for (h = r(i, h); !v.done; g++, v = c.next())
          (v = m(h, i, g, v.value, l)) !== null &&
            (e && v.alternate !== null && h.delete(v.key === null ? g : v.key),
            (s = o(v, s, g)),
            d === null ? (u = v) : (d.sibling = v),
            (d = v));
        return (
          e &&
            h.forEach(function (e) {
              return t(i, e);
            }),
          M && pg(i, g),
          u
        );
      }
      // Entry point for the children of fiber e, with r as the first old child. A fragment without
      // a key at the top is replaced by its children, so it behaves like an array.
      function _(e, r, a, o) {
        if (
          (typeof a == `object` && a && a.type === oe && a.key === null && (a = a.props.children),
          typeof a == `object` && a)
        ) {
          switch (a.$$typeof) {
            case ie:
              e: {
                // For a single element the old siblings are searched for the same key. If the key
                // matches but the type doesn't, the rest is deleted at once, because no other
                // sibling can have that key. Siblings passed on the way are deleted one by one.
                for (var c = a.key, l = r; l !== null;) {
                  if (l.key === c) {
                    if ((c = a.type) === oe) {
                      if (l.tag === 7) {
                        (n(e, l.sibling), (r = i(l, a.props.children)), (r.return = e), (e = r));
                        break e;
                      }
                    } else if (
                      l.elementType === c ||
                      (typeof c == `object` && c && c.$$typeof === he && f_(c) === l.type)
                    ) {
                      (n(e, l.sibling), (r = i(l, a.props)), (r.ref = u_(e, l, a)), (r.return = e), (e = r));
                      break e;
                    }
                    n(e, l);
                    break;
                  }
                  (t(e, l), (l = l.sibling));
                }
                a.type === oe
                  ? ((r = d5(a.props.children, e.mode, o, a.key)), (r.return = e), (e = r))
                  : ((o = u5(a.type, a.key, a.props, null, e.mode, o)),
                    (o.ref = u_(e, r, a)),
                    (o.return = e),
                    (e = o));
              }
              return s(e);
            case ae:
              e: {
                for (l = a.key; r !== null;) {
                  if (r.key === l) {
                    if (
                      r.tag === 4 &&
                      r.stateNode.containerInfo === a.containerInfo &&
                      r.stateNode.implementation === a.implementation
                    ) {
                      (n(e, r.sibling), (r = i(r, a.children || [])), (r.return = e), (e = r));
                      break e;
                    }
                    n(e, r);
                    break;
                  }
                  (t(e, r), (r = r.sibling));
                }
                ((r = m5(a, e.mode, o)), (r.return = e), (e = r));
              }
              return s(e);
            case he:
              return ((l = a._init), _(e, r, l(a._payload), o));
          }
          if (nn(a)) return h(e, r, a, o);
          if (et(a)) return g(e, r, a, o);
          d_(e, a);
        }
        // Text reuses the first old child if that is text too, and the others go. What is left,
        // such as null, undefined, booleans and an empty string, renders nothing, and the old
        // children are deleted.
        return (typeof a == `string` && a !== ``) || typeof a == `number`
          ? ((a = `` + a),
            r !== null && r.tag === 6
              ? (n(e, r.sibling), (r = i(r, a)), (r.return = e), (e = r))
              : (n(e, r), (r = p5(a, e.mode, o)), (r.return = e), (e = r)),
            s(e))
          : n(e, r);
      }
      return _;
    }
    // m_ compares with existing children and h_ mounts new ones. g_ is the stack cursor for
    // context values. __ is the fiber now rendering and e1 the end of the list of contexts it has
    // read.
    var m_ = p_(!0),
      h_ = p_(!1),
      g_ = ch(null),
      __ = null,
      e1 = null,
      t1 = null;
    function n1() {
      t1 = e1 = __ = null;
    }
    // Leaves a provider: the value that was in force outside it was saved in g_ and goes back into
    // the context object.
    function r1(e) {
      var t = g_.current;
      (T(g_), (e._currentValue = t));
    }
    // Marks the parents from e up to n as having work below them, on both versions of each fiber.
    // It doesn't stop early at a parent that has the bits, because a parent further up may lack
    // them.
    function i1(e, t, n) {
      for (; e !== null;) {
        var r = e.alternate;
        if (
          ((e.childLanes & t) === t
            ? r !== null && (r.childLanes & t) !== t && (r.childLanes |= t)
            : ((e.childLanes |= t), r !== null && (r.childLanes |= t)),
          e === n)
        )
          break;
        e = e.return;
      }
    }
    // Prepares fiber e for reading contexts. If the lanes kept with its old dependencies are part
    // of this render, a context it reads has changed, so R is set and it can't bail out. The list
    // is then cleared and built anew.
    function a1(e, t) {
      ((__ = e),
        (t1 = e1 = null),
        (e = e.dependencies) !== null &&
          e.firstContext !== null &&
          ((e.lanes & t) !== 0 && (R = !0), (e.firstContext = null)));
    }
    // Reads a context and adds it to the fiber's list of dependencies, which a provider searches
    // when its value changes. Reading outside a render throws, as there is no fiber to attach the
    // list to.
    function o1(e) {
      var t = e._currentValue;
      if (t1 !== e) {
        if (((e = { context: e, memoizedValue: t, next: null }), e1 === null)) {
          if (__ === null) throw Error(a(308));
          ((e1 = e), (__.dependencies = { lanes: 0, firstContext: e }));
        } else e1 = e1.next = e;
      }
      return t;
    }
    // Queues that received updates while a render may have been in progress. ix moves those
    // updates over when the next render starts.
    var s1 = null;
    function c1(e) {
      s1 === null ? (s1 = [e]) : s1.push(e);
    }
    // Adds update n to the circular interleaved list of queue t. pending is left alone, so a
    // render already under way doesn't take in updates it did not account for. In a circular list
    // the field points to the last entry and its next to the first.
    function l1(e, t, n, r) {
      var i = t.interleaved;
      return (
        i === null ? ((n.next = n), c1(t)) : ((n.next = i.next), (i.next = n)),
        (t.interleaved = n),
        u1(e, r)
      );
    }
    // Adds lane t to the fiber and to childLanes of its ancestors, on both versions, so that
    // renders find the way down to it. Returns the root, or null if the fiber has been unmounted.
    function u1(e, t) {
      e.lanes |= t;
      var n = e.alternate;
      for (n !== null && (n.lanes |= t), n = e, e = e.return; e !== null;)
        ((e.childLanes |= t), (n = e.alternate) !== null && (n.childLanes |= t), (n = e), (e = e.return));
      return n.tag === 3 ? n.stateNode : null;
    }
    var d1 = !1;
    // Sets up the update queue of a class or root. shared is one object for both versions of the
    // fiber, so an update reaches whichever renders next; the base list belongs to one version.
    function f1(e) {
      e.updateQueue = {
        baseState: e.memoizedState,
        firstBaseUpdate: null,
        lastBaseUpdate: null,
        shared: { pending: null, interleaved: null, lanes: 0 },
        effects: null,
      };
    }
    // Gives t its own queue object if it still shares the one of e. Without the copy, a render
    // that is thrown away would have changed the base list of the tree on screen.
    function p1(e, t) {
      ((e = e.updateQueue),
        t.updateQueue === e &&
          (t.updateQueue = {
            baseState: e.baseState,
            firstBaseUpdate: e.firstBaseUpdate,
            lastBaseUpdate: e.lastBaseUpdate,
            shared: e.shared,
            effects: e.effects,
          }));
    }
    // One queued change. tag says how it is applied: 0 merges partial state, 1 replaces the state,
    // 2 forces a render, 3 comes from an error.
    function m1(e, t) {
      return { eventTime: e, lane: t, tag: 0, payload: null, callback: null, next: null };
    }
    // Adds an update to the queue of fiber e and returns the root to schedule, or null when
    // unmounted. An update made during the render phase (W & 2) goes directly to pending, so the
    // current pass can still take it in; others wait in interleaved.
    function h1(e, t, n) {
      var r = e.updateQueue;
      if (r === null) return null;
      if (((r = r.shared), W & 2)) {
        var i = r.pending;
        return (i === null ? (t.next = t) : ((t.next = i.next), (i.next = t)), (r.pending = t), u1(e, n));
      }
      return (
        (i = r.interleaved) === null ? ((t.next = t), c1(r)) : ((t.next = i.next), (i.next = t)),
        (r.interleaved = t),
        u1(e, n)
      );
    }
    // Ties together the transition lanes that have updates on the same queue. Rendering one of
    // them without the other could show a state that skips an update in the middle.
    function g1(e, t, n) {
      if ((t = t.updateQueue) !== null && ((t = t.shared), n & 4194240)) {
        var r = t.lanes;
        ((r &= e.pendingLanes), (n |= r), (t.lanes = n), io(e, n));
      }
    }
    // Adds an update caused by an error to the version being rendered. If its queue is still the
    // one on screen, the queue is cloned first, so the tree on screen doesn't inherit the error
    // when this render is dropped.
    function _1(e, t) {
      var n = e.updateQueue,
        r = e.alternate;
      if (r !== null && ((r = r.updateQueue), n === r)) {
        var i = null,
          a = null;
        if ((n = n.firstBaseUpdate) !== null) {
          do {
            var o = {
              eventTime: n.eventTime,
              lane: n.lane,
              tag: n.tag,
              payload: n.payload,
              callback: n.callback,
              next: null,
            };
            (a === null ? (i = a = o) : (a = a.next = o), (n = n.next));
          } while (n !== null);
          a === null ? (i = a = t) : (a = a.next = t);
        } else i = a = t;
        ((n = {
          baseState: r.baseState,
          firstBaseUpdate: i,
          lastBaseUpdate: a,
          shared: r.shared,
          effects: r.effects,
        }),
          (e.updateQueue = n));
      } else
        ((e = n.lastBaseUpdate) === null ? (n.firstBaseUpdate = t) : (e.next = t), (n.lastBaseUpdate = t));
    }
    // Works out the new state from the queue. t holds the props, n the instance and r the lanes of
    // this render. Pending updates are first unlinked from their circle and added to the base
    // list, on the alternate as well, so that they survive if this render is abandoned.
    function e0(e, t, n, r) {
      var i = e.updateQueue;
      d1 = !1;
      var a = i.firstBaseUpdate,
        o = i.lastBaseUpdate,
        s = i.shared.pending;
      if (s !== null) {
        i.shared.pending = null;
        var c = s,
          l = c.next;
        ((c.next = null), o === null ? (a = l) : (o.next = l), (o = c));
        var u = e.alternate;
        u !== null &&
          ((u = u.updateQueue),
          (s = u.lastBaseUpdate) !== o &&
            (s === null ? (u.firstBaseUpdate = l) : (s.next = l), (u.lastBaseUpdate = c)));
      }
      if (a !== null) {
        var d = i.baseState;
        ((o = 0), (u = l = c = null), (s = a));
        do {
          var f = s.lane,
            p = s.eventTime;
          // An update whose lane is not in this render is skipped but kept, and the state before
          // the first skipped one becomes the new base. Later updates are applied and also kept,
          // with lane 0 so they are included next time. With A and C urgent and B not, this render
          // gives A then C, and the next starts from A and applies B and C in order.
          if ((r & f) === f) {
            u !== null &&
              (u = u.next =
                { eventTime: p, lane: 0, tag: s.tag, payload: s.payload, callback: s.callback, next: null });
            e: {
              var m = e,
                h = s;
              // Applies one update. A payload that is a function gets the state so far and the
              // props, and null or undefined changes nothing. Tag 3 also swaps flag 65536 for 128,
              // which tells the boundary to render its error state; it then falls through to merge
              // the state.
              switch (((f = t), (p = n), h.tag)) {
                case 1:
                  if (typeof (m = h.payload) == `function`) {
                    d = m.call(p, d, f);
                    break e;
                  }
                  d = m;
                  break e;
                case 3:
                  m.flags = (m.flags & -65537) | 128;
                case 0:
                  if (((m = h.payload), (f = typeof m == `function` ? m.call(p, d, f) : m) == null)) break e;
                  d = b({}, d, f);
                  break e;
                case 2:
                  d1 = !0;
              }
            }
            // Notes a callback for the commit. Lane 0 means that the update was already applied in
            // an earlier commit and is just being replayed, so its callback must not run twice.
            s.callback !== null &&
              s.lane !== 0 &&
              ((e.flags |= 64), (f = i.effects) === null ? (i.effects = [s]) : f.push(s));
          } else
            ((p = {
              eventTime: p,
              lane: f,
              tag: s.tag,
              payload: s.payload,
              callback: s.callback,
              next: null,
            }),
              u === null ? ((l = u = p), (c = d)) : (u = u.next = p),
              (o |= f));
          // At the end of the list, updates made by the payload functions themselves may be
          // waiting; they are attached and processed in the same loop.
          if ((s = s.next) === null) {
            if ((s = i.shared.pending) === null) break;
            ((f = s), (s = f.next), (f.next = null), (i.lastBaseUpdate = f), (i.shared.pending = null));
          }
        } while (1);
        if (
          (u === null && (c = d),
          (i.baseState = c),
          (i.firstBaseUpdate = l),
          (i.lastBaseUpdate = u),
          (t = i.shared.interleaved) !== null)
        ) {
          i = t;
          do ((o |= i.lane), (i = i.next));
          while (i !== t);
        } else a === null && (i.shared.lanes = 0);
        // The lanes of skipped and interleaved updates stay on the fiber, and in fb for the root,
        // so the commit knows that work is left.
        ((fb |= o), (e.lanes = o), (e.memoizedState = d));
      }
    }
    // Runs the callbacks of setState or of the root render in the commit, with n as this. Each is
    // cleared before it is called, and one that is not a function throws.
    function t0(e, t, n) {
      if (((e = t.effects), (t.effects = null), e !== null))
        for (t = 0; t < e.length; t++) {
          var r = e[t],
            i = r.callback;
          if (i !== null) {
            if (((r.callback = null), (r = n), typeof i != `function`)) throw Error(a(191, i));
            i.call(r);
          }
        }
    }
    // r0 holds the current namespace, i0 the fiber that set it and a0 the root or portal
    // container. n0 marks an empty slot, and o0 throws if it meets it.
    var n0 = {},
      r0 = ch(n0),
      i0 = ch(n0),
      a0 = ch(n0);
    function o0(e) {
      if (e === n0) throw Error(a(174));
      return e;
    }
    // Enters a root or portal container. Three entries are pushed before the namespace is worked
    // out, so c0 can pop three in any case, even if reading the container fails. A comment node as
    // container takes the namespace from its parent.
    function s0(e, t) {
      switch ((E(a0, t), E(i0, e), E(r0, n0), (e = t.nodeType))) {
        case 9:
        case 11:
          t = (t = t.documentElement) ? t.namespaceURI : un(null, ``);
          break;
        default:
          ((e = e === 8 ? t.parentNode : t), (t = e.namespaceURI || null), (e = e.tagName), (t = un(t, e)));
      }
      (T(r0), E(r0, t));
    }
    function c0() {
      (T(r0), T(i0), T(a0));
    }
    // Pushes just when the element changes the namespace, as svg does, and notes the fiber in i0.
    // u0 compares with that note, so it pops for exactly the fibers that pushed.
    function l0(e) {
      o0(a0.current);
      var t = o0(r0.current),
        n = un(t, e.type);
      t !== n && (E(i0, e), E(r0, n));
    }
    function u0(e) {
      i0.current === e && (T(r0), T(i0));
    }
    // N tells boundaries about their surroundings. Bit 1 is passed down to nested boundaries, and
    // bit 2 asks a boundary to show its fallback at once; SuspenseList sets it for rows held back.
    var N = ch(0);
    // Searches row e for a boundary that is showing its fallback and returns it, or null if the
    // row is ready. A nested list with revealOrder counts if it carries flag 128.
    function d0(e) {
      for (var t = e; t !== null;) {
        if (t.tag === 13) {
          var n = t.memoizedState;
          if (n !== null && ((n = n.dehydrated) === null || n.data === `$?` || n.data === `$!`)) return t;
        } else if (t.tag === 19 && t.memoizedProps.revealOrder !== void 0) {
          if (t.flags & 128) return t;
        } else if (t.child !== null) {
          ((t.child.return = t), (t = t.child));
          continue;
        }
        if (t === e) break;
        for (; t.sibling === null;) {
          if (t.return === null || t.return === e) return null;
          t = t.return;
        }
        ((t.sibling.return = t.return), (t = t.sibling));
      }
      return null;
    }
    var f0 = [];
    function p0() {
      for (var e = 0; e < f0.length; e++) f0[e]._workInProgressVersionPrimary = null;
      f0.length = 0;
    }
    var m0 = re.ReactCurrentDispatcher,
      h0 = re.ReactCurrentBatchConfig,
      g0 = 0,
      P = null,
      F = null,
      I = null,
      _0 = !1,
      ev = !1,
      tv = 0,
      nv = 0;
    function L() {
      throw Error(a(321));
    }
    // Compares dependency arrays by ld. null, meaning no array was given, is never equal, so the
    // effect runs each time. If the lengths differ, just the shared part is compared.
    function rv(e, t) {
      if (t === null) return !1;
      for (var n = 0; n < t.length && n < e.length; n++) if (!ld(e[n], t[n])) return !1;
      return !0;
    }
    // Calls component n with its hooks set up. The dispatcher is chosen by whether the fiber has
    // hook state: a2 creates hooks and o2 updates them. The hook list is rebuilt from empty during
    // each call.
    function iv(e, t, n, r, i, o) {
      if (
        ((g0 = o),
        (P = t),
        (t.memoizedState = null),
        (t.updateQueue = null),
        (t.lanes = 0),
        (m0.current = e === null || e.memoizedState === null ? a2 : o2),
        (e = n(r, i)),
        ev)
      ) {
        o = 0;
        // The component set its own state while rendering, so it runs again with s2, which applies
        // those updates, until it settles. The counter throws after 25 repeats, which catches a
        // component that updates itself without end.
        do {
          if (((ev = !1), (tv = 0), 25 <= o)) throw Error(a(301));
          ((o += 1), (I = F = null), (t.updateQueue = null), (m0.current = s2), (e = n(r, i)));
        } while (ev);
      }
      // Back outside a component, hook calls go to i2 and throw. If the old list still has hooks
      // left, fewer were called than last time, for example after an early return, and that throws
      // too. The shared variables are reset first, so the throw leaves no stale state.
      if (
        ((m0.current = i2), (t = F !== null && F.next !== null), (g0 = 0), (I = F = P = null), (_0 = !1), t)
      )
        throw Error(a(300));
      return e;
    }
    // Reports whether the component used useId while hydrating, and resets the counter for the
    // next one.
    function av() {
      var e = tv !== 0;
      return ((tv = 0), e);
    }
    // Adds a new hook to the end of the list; the first one is stored on the fiber itself.
    function ov() {
      var e = { memoizedState: null, baseState: null, baseQueue: null, queue: null, next: null };
      return (I === null ? (P.memoizedState = I = e) : (I = I.next = e), I);
    }
    function sv() {
      if (F === null) {
        var e = P.alternate;
        e = e === null ? null : e.memoizedState;
      } else e = F.next;
      var t = I === null ? P.memoizedState : I.next;
      if (t !== null) ((I = t), (F = e));
      else {
        if (e === null) throw Error(a(310));
        ((F = e),
          (e = {
            memoizedState: F.memoizedState,
            baseState: F.baseState,
            baseQueue: F.baseQueue,
            queue: F.queue,
            next: null,
          }),
          I === null ? (P.memoizedState = I = e) : (I = I.next = e));
      }
      return I;
    }
    function cv(e, t) {
      return typeof t == `function` ? t(e) : t;
    }
    // Works out the state of a reducer hook, in the same manner as e0 does for classes: skipped
    // updates stay in baseQueue together with the ones after them.
    function lv(e) {
      var t = sv(),
        n = t.queue;
      if (n === null) throw Error(a(311));
      n.lastRenderedReducer = e;
      var r = F,
        i = r.baseQueue,
        o = n.pending;
      // Joins the pending circle and the base circle by exchanging the next pointers of their last
      // entries, which keeps base updates ahead of pending ones. The queue on screen gets the
      // joined list as well, so nothing is lost if this render is dropped.
      if (o !== null) {
        if (i !== null) {
          var s = i.next;
          ((i.next = o.next), (o.next = s));
        }
        ((r.baseQueue = i = o), (n.pending = null));
      }
      if (i !== null) {
        ((o = i.next), (r = r.baseState));
        var c = (s = null),
          l = null,
          u = o;
        do {
          var d = u.lane;
          // The lane is part of this render, so the update is applied. If dispatch already
          // computed the state, that result is used and the reducer isn't called again.
          if ((g0 & d) === d)
            (l !== null &&
              (l = l.next =
                {
                  lane: 0,
                  action: u.action,
                  hasEagerState: u.hasEagerState,
                  eagerState: u.eagerState,
                  next: null,
                }),
              (r = u.hasEagerState ? u.eagerState : e(r, u.action)));
          else {
            var f = {
              lane: d,
              action: u.action,
              hasEagerState: u.hasEagerState,
              eagerState: u.eagerState,
              next: null,
            };
            (l === null ? ((c = l = f), (s = r)) : (l = l.next = f), (P.lanes |= d), (fb |= d));
          }
          u = u.next;
        } while (u !== null && u !== o);
        // With nothing skipped the base is the new state; otherwise the kept list is closed into a
        // circle. R is set just when the state has changed, so an update that ends at the same
        // value still allows a bailout.
        (l === null ? (s = r) : (l.next = c),
          ld(r, t.memoizedState) || (R = !0),
          (t.memoizedState = r),
          (t.baseState = s),
          (t.baseQueue = l),
          (n.lastRenderedState = r));
      }
      // Updates from outside this render are not applied, but their lanes are noted so that
      // another render follows.
      if ((e = n.interleaved) !== null) {
        i = e;
        do ((o = i.lane), (P.lanes |= o), (fb |= o), (i = i.next));
        while (i !== e);
      } else i === null && (n.lanes = 0);
      return [t.memoizedState, n.dispatch];
    }
    // Reducer hook for a repeated pass: updates the component made while rendering are in pending
    // and are applied directly. They are not kept in the base list unless that is empty, because a
    // new render would produce them again.
    function uv(e) {
      var t = sv(),
        n = t.queue;
      if (n === null) throw Error(a(311));
      n.lastRenderedReducer = e;
      var r = n.dispatch,
        i = n.pending,
        o = t.memoizedState;
      if (i !== null) {
        n.pending = null;
        var s = (i = i.next);
        do ((o = e(o, s.action)), (s = s.next));
        while (s !== i);
        (ld(o, t.memoizedState) || (R = !0),
          (t.memoizedState = o),
          t.baseQueue === null && (t.baseState = o),
          (n.lastRenderedState = o));
      }
      return [o, r];
    }
    function dv() {}
    // Reads an external store on update. A snapshot that differs from the last marks the fiber as
    // changed. The subscription effect depends on subscribe alone, and a second effect stores the
    // snapshot and checks it once more after the commit. Outside a render there is no root and it
    // throws.
    function fv(e, t) {
      var n = P,
        r = sv(),
        i = t(),
        o = !ld(r.memoizedState, i);
      if (
        (o && ((r.memoizedState = i), (R = !0)),
        (r = r.queue),
        oy(hv.bind(null, n, r, e), [e]),
        r.getSnapshot !== t || o || (I !== null && I.memoizedState.tag & 1))
      ) {
        if (((n.flags |= 2048), ty(9, mv.bind(null, n, r, i, t), void 0, null), G === null))
          throw Error(a(349));
        // Lanes in the mask 30 render without yielding, so the store can't change midway. For
        // other lanes the read is recorded, and g8 compares it again before the commit.
        g0 & 30 || pv(n, t, i);
      }
      return i;
    }
    function pv(e, t, n) {
      ((e.flags |= 16384),
        (e = { getSnapshot: t, value: n }),
        (t = P.updateQueue) === null
          ? ((t = { lastEffect: null, stores: null }), (P.updateQueue = t), (t.stores = [e]))
          : (n = t.stores) === null
            ? (t.stores = [e])
            : n.push(e));
    }
    // Runs after the commit: stores what was rendered and renders again if the store has changed
    // in between.
    function mv(e, t, n, r) {
      ((t.value = n), (t.getSnapshot = r), gv(t) && _v(e));
    }
    function hv(e, t, n) {
      return n(function () {
        gv(t) && _v(e);
      });
    }
    // True when the store has changed since the snapshot was taken. If getSnapshot throws it also
    // counts as changed, so the error appears in a render, where a boundary can catch it.
    function gv(e) {
      var t = e.getSnapshot;
      e = e.value;
      try {
        var n = t();
        return !ld(e, n);
      } catch {
        return !0;
      }
    }
    // Renders in lane 1, synchronously, so that components reading the same store don't show
    // different values for long.
    function _v(e) {
      var t = u1(e, 1);
      t !== null && f8(t, e, 1, -1);
    }
    // First call of useState. A function is called once to get the initial state. The dispatch
    // function is bound to the fiber and queue and stays the same for the life of the component.
    function ey(e) {
      var t = ov();
      return (
        typeof e == `function` && (e = e()),
        (t.memoizedState = t.baseState = e),
        (e = {
          pending: null,
          interleaved: null,
          lanes: 0,
          dispatch: null,
          lastRenderedReducer: cv,
          lastRenderedState: e,
        }),
        (t.queue = e),
        (e = e.dispatch = e2.bind(null, P, e)),
        [t.memoizedState, e]
      );
    }
    // Adds an effect to the circular list of the fiber. In its tag, 2 stands for insertion, 4 for
    // layout and 8 for passive effects; 1 means that it has to run in this commit.
    function ty(e, t, n, r) {
      return (
        (e = { tag: e, create: t, destroy: n, deps: r, next: null }),
        (t = P.updateQueue) === null
          ? ((t = { lastEffect: null, stores: null }), (P.updateQueue = t), (t.lastEffect = e.next = e))
          : (n = t.lastEffect) === null
            ? (t.lastEffect = e.next = e)
            : ((r = n.next), (n.next = e), (e.next = r), (t.lastEffect = e)),
        e
      );
    }
    function ny() {
      return sv().memoizedState;
    }
    function ry(e, t, n, r) {
      var i = ov();
      ((P.flags |= e), (i.memoizedState = ty(1 | t, n, void 0, r === void 0 ? null : r)));
    }
    // Updates an effect. With equal dependencies the effect is still added to the list, but
    // without bit 1, so the commit skips it while its destroy function is kept for the unmount.
    // Otherwise the flags e also make the commit visit this fiber.
    function iy(e, t, n, r) {
      var i = sv();
      r = r === void 0 ? null : r;
      var a = void 0;
      if (F !== null) {
        var o = F.memoizedState;
        if (((a = o.destroy), r !== null && rv(r, o.deps))) {
          i.memoizedState = ty(t, n, a, r);
          return;
        }
      }
      ((P.flags |= e), (i.memoizedState = ty(1 | t, n, a, r)));
    }
    function ay(e, t) {
      return ry(8390656, 8, e, t);
    }
    function oy(e, t) {
      return iy(2048, 8, e, t);
    }
    function sy(e, t) {
      return iy(4, 2, e, t);
    }
    function cy(e, t) {
      return iy(4, 4, e, t);
    }
    // Attaches the object made by e to ref t, which may be a function or an object, and returns
    // the clean-up that sets it to null. With no ref nothing happens.
    function ly(e, t) {
      if (typeof t == `function`)
        return (
          (e = e()),
          t(e),
          function () {
            t(null);
          }
        );
      if (t != null)
        return (
          (e = e()),
          (t.current = e),
          function () {
            t.current = null;
          }
        );
    }
    // The ref is added to the dependencies, so a different ref object is filled even if the
    // caller's own list is unchanged.
    function uy(e, t, n) {
      return ((n = n == null ? null : n.concat([e])), iy(4, 4, ly.bind(null, t, e), n));
    }
    function dy() {}
    // Returns the stored function while the dependencies are equal, and stores the new one
    // otherwise. Without a dependency array it stores the new one each time.
    function fy(e, t) {
      var n = sv();
      t = t === void 0 ? null : t;
      var r = n.memoizedState;
      return r !== null && t !== null && rv(t, r[1]) ? r[0] : ((n.memoizedState = [e, t]), e);
    }
    function py(e, t) {
      var n = sv();
      t = t === void 0 ? null : t;
      var r = n.memoizedState;
      return r !== null && t !== null && rv(t, r[1]) ? r[0] : ((e = e()), (n.memoizedState = [e, t]), e);
    }
    // Deferred value, with t the old and n the new one. In the mask 21, lanes 1, 4 and 16, the
    // render is urgent: the old value is returned and a transition lane is requested to render the
    // new one. In other renders the new value is taken over; baseState notes that this is still to
    // come, so the component doesn't bail out.
    function my(e, t, n) {
      return g0 & 21
        ? (ld(n, t) || ((n = eo()), (P.lanes |= n), (fb |= n), (e.baseState = !0)), t)
        : (e.baseState && ((e.baseState = !1), (R = !0)), (e.memoizedState = n));
    }
    // Starts a transition. Setting the pending flag to true runs at priority 4 or higher, while
    // resetting it and the callback run with a transition set and so get a later lane. The pending
    // state thus appears first and goes away together with the result. The finally block restores
    // both globals if the callback throws.
    function hy(e, t) {
      var n = S;
      ((S = n !== 0 && 4 > n ? n : 4), e(!0));
      var r = h0.transition;
      h0.transition = {};
      try {
        (e(!1), t());
      } finally {
        ((S = n), (h0.transition = r));
      }
    }
    function gy() {
      return sv().memoizedState;
    }
    function _y(e, t, n) {
      var r = d8(e);
      if (((n = { lane: r, action: n, hasEagerState: !1, eagerState: null, next: null }), t2(e))) n2(t, n);
      else if ((n = l1(e, t, n, r)) !== null) {
        var i = Z();
        (f8(n, e, r, i), r2(n, t, r));
      }
    }
    // Dispatch for useState. An update during the component's own render goes to n2 and is applied
    // by the next pass.
    function e2(e, t, n) {
      var r = d8(e),
        i = { lane: r, action: n, hasEagerState: !1, eagerState: null, next: null };
      if (t2(e)) n2(t, i);
      else {
        var a = e.alternate;
        // If neither version of the fiber has work waiting, the new state can be computed right
        // away. When it equals the old state no render is scheduled. The update is still put in
        // the queue, because an earlier skipped update could later change what it starts from. An
        // error in the reducer is ignored here and shows up in the render.
        if (e.lanes === 0 && (a === null || a.lanes === 0) && (a = t.lastRenderedReducer) !== null)
          try {
            var o = t.lastRenderedState,
              s = a(o, n);
            if (((i.hasEagerState = !0), (i.eagerState = s), ld(s, o))) {
              var c = t.interleaved;
              (c === null ? ((i.next = i), c1(t)) : ((i.next = c.next), (c.next = i)), (t.interleaved = i));
              return;
            }
          } catch {}
        (n = l1(e, t, i, r)) !== null && ((i = Z()), f8(n, e, r, i), r2(n, t, r));
      }
    }
    function t2(e) {
      var t = e.alternate;
      return e === P || (t !== null && t === P);
    }
    // Adds an update made while rendering to the pending circle and sets both flags: ev makes iv
    // repeat the call, and _0 tells ax to clear such updates if the render fails.
    function n2(e, t) {
      ev = _0 = !0;
      var n = e.pending;
      (n === null ? (t.next = t) : ((t.next = n.next), (n.next = t)), (e.pending = t));
    }
    function r2(e, t, n) {
      if (n & 4194240) {
        var r = t.lanes;
        ((r &= e.pendingLanes), (n |= r), (t.lanes = n), io(e, n));
      }
    }
    // Four sets of hooks for the stages of a component: i2 throws and is active outside a
    // component, a2 creates hooks on the first render, o2 updates them later and s2 serves
    // repeated passes after the component has updated itself. They differ in how state is found,
    // so the same useState call does something else in each.
    var i2 = {
        readContext: o1,
        useCallback: L,
        useContext: L,
        useEffect: L,
        useImperativeHandle: L,
        useInsertionEffect: L,
        useLayoutEffect: L,
        useMemo: L,
        useReducer: L,
        useRef: L,
        useState: L,
        useDebugValue: L,
        useDeferredValue: L,
        useTransition: L,
        useMutableSource: L,
        useSyncExternalStore: L,
        useId: L,
        unstable_isNewReconciler: !1,
      },
      a2 = {
        readContext: o1,
        useCallback: function (e, t) {
          return ((ov().memoizedState = [e, t === void 0 ? null : t]), e);
        },
        useContext: o1,
        useEffect: ay,
        useImperativeHandle: function (e, t, n) {
          return ((n = n == null ? null : n.concat([e])), ry(4194308, 4, ly.bind(null, t, e), n));
        },
        useLayoutEffect: function (e, t) {
          return ry(4194308, 4, e, t);
        },
        useInsertionEffect: function (e, t) {
          return ry(4, 2, e, t);
        },
        useMemo: function (e, t) {
          var n = ov();
          return ((t = t === void 0 ? null : t), (e = e()), (n.memoizedState = [e, t]), e);
        },
        useReducer: function (e, t, n) {
          var r = ov();
          return (
            (t = n === void 0 ? t : n(t)),
            (r.memoizedState = r.baseState = t),
            (e = {
              pending: null,
              interleaved: null,
              lanes: 0,
              dispatch: null,
              lastRenderedReducer: e,
              lastRenderedState: t,
            }),
            (r.queue = e),
            (e = e.dispatch = _y.bind(null, P, e)),
            [r.memoizedState, e]
          );
        },
        useRef: function (e) {
          var t = ov();
          return ((e = { current: e }), (t.memoizedState = e));
        },
        useState: ey,
        useDebugValue: dy,
        useDeferredValue: function (e) {
          return (ov().memoizedState = e);
        },
        useTransition: function () {
          var e = ey(!1),
            t = e[0];
          return ((e = hy.bind(null, e[1])), (ov().memoizedState = e), [t, e]);
        },
        useMutableSource: function () {},
        // During hydration the server snapshot n must be used, or the first client render would
        // not match the markup; leaving it out throws. The effect set up here then compares with
        // the live store and corrects the display.
        useSyncExternalStore: function (e, t, n) {
          var r = P,
            i = ov();
          if (M) {
            if (n === void 0) throw Error(a(407));
            n = n();
          } else {
            if (((n = t()), G === null)) throw Error(a(349));
            g0 & 30 || pv(r, t, n);
          }
          i.memoizedState = n;
          var o = { value: n, getSnapshot: t };
          return (
            (i.queue = o),
            ay(hv.bind(null, r, o, e), [e]),
            (r.flags |= 2048),
            ty(9, mv.bind(null, r, o, n, t), void 0, null),
            n
          );
        },
        useId: function () {
          // While hydrating, the id comes from the position in the tree, so it equals the one made
          // on the server. With dg = 6, binary 110, removing the leading 1 leaves 2, which gives
          // :R2:. Further ids in the same component get H and a counter. On the client a global
          // counter is enough, and a small r keeps the two kinds apart.
          var e = ov(),
            t = G.identifierPrefix;
          if (M) {
            var n = fg,
              r = dg;
            ((n = (r & ~(1 << (32 - ca(r) - 1))).toString(32) + n),
              (t = `:` + t + `R` + n),
              (n = tv++),
              0 < n && (t += `H` + n.toString(32)),
              (t += `:`));
          } else ((n = nv++), (t = `:` + t + `r` + n.toString(32) + `:`));
          return (e.memoizedState = t);
        },
        unstable_isNewReconciler: !1,
      },
      o2 = {
        readContext: o1,
        useCallback: fy,
        useContext: o1,
        useEffect: oy,
        useImperativeHandle: uy,
        useInsertionEffect: sy,
        useLayoutEffect: cy,
        useMemo: py,
        useReducer: lv,
        useRef: ny,
        useState: function () {
          return lv(cv);
        },
        useDebugValue: dy,
        useDeferredValue: function (e) {
          return my(sv(), F.memoizedState, e);
        },
        useTransition: function () {
          return [lv(cv)[0], sv().memoizedState];
        },
        useMutableSource: dv,
        useSyncExternalStore: fv,
        useId: gy,
        unstable_isNewReconciler: !1,
      },
      s2 = {
        readContext: o1,
        useCallback: fy,
        useContext: o1,
        useEffect: oy,
        useImperativeHandle: uy,
        useInsertionEffect: sy,
        useLayoutEffect: cy,
        useMemo: py,
        useReducer: uv,
        useRef: ny,
        useState: function () {
          return uv(cv);
        },
        useDebugValue: dy,
        useDeferredValue: function (e) {
          var t = sv();
          return F === null ? (t.memoizedState = e) : my(t, F.memoizedState, e);
        },
        useTransition: function () {
          return [uv(cv)[0], sv().memoizedState];
        },
        useMutableSource: dv,
        useSyncExternalStore: fv,
        useId: gy,
        unstable_isNewReconciler: !1,
      };
    // Fills in defaultProps where a prop is undefined; null counts as given. The props are copied
    // first, since the element's own object must not be changed.
    function c2(e, t) {
      if (e && e.defaultProps) {
        for (var n in ((t = b({}, t)), (e = e.defaultProps))) t[n] === void 0 && (t[n] = e[n]);
        return t;
      }
      return t;
    }
    // Applies getDerivedStateFromProps. The result is merged into the state, and null means no
    // change. It also becomes the base state if no updates are waiting; with updates waiting that
    // would mix derived values into their starting point.
    function l2(e, t, n, r) {
      ((t = e.memoizedState),
        (n = n(r, t)),
        (n = n == null ? t : b({}, t, n)),
        (e.memoizedState = n),
        e.lanes === 0 && (e.updateQueue.baseState = n));
    }
    // The functions behind setState, replaceState and forceUpdate on class instances. They follow
    // the same steps: make an update in the right lane, queue it, schedule the root, then entangle
    // transitions. A null root means that the component is gone, and nothing is scheduled.
    var u2 = {
      isMounted: function (e) {
        return (e = e._reactInternals) ? ci(e) === e : !1;
      },
      enqueueSetState: function (e, t, n) {
        e = e._reactInternals;
        var r = Z(),
          i = d8(e),
          a = m1(r, i);
        ((a.payload = t),
          n != null && (a.callback = n),
          (t = h1(e, a, i)) !== null && (f8(t, e, i, r), g1(t, e, i)));
      },
      enqueueReplaceState: function (e, t, n) {
        e = e._reactInternals;
        var r = Z(),
          i = d8(e),
          a = m1(r, i);
        ((a.tag = 1),
          (a.payload = t),
          n != null && (a.callback = n),
          (t = h1(e, a, i)) !== null && (f8(t, e, i, r), g1(t, e, i)));
      },
      enqueueForceUpdate: function (e, t) {
        e = e._reactInternals;
        var n = Z(),
          r = d8(e),
          i = m1(n, r);
        ((i.tag = 2),
          t != null && (i.callback = t),
          (t = h1(e, i, r)) !== null && (f8(t, e, r, n), g1(t, e, r)));
      },
    };
    // Decides whether a class has to render: its own shouldComponentUpdate if there is one,
    // shallow comparison of props and state for pure components, otherwise yes.
    function d2(e, t, n, r, i, a, o) {
      return typeof (e = e.stateNode).shouldComponentUpdate == `function`
        ? e.shouldComponentUpdate(r, a, o)
        : t.prototype && t.prototype.isPureReactComponent
          ? !ud(n, r) || !ud(i, a)
          : !0;
    }
    // Constructs a class instance and links it with its fiber in both directions. The context
    // passed is the new kind if contextType is an object, else the legacy one, whose source and
    // result are cached on the instance for dh.
    function f2(e, t, n) {
      var r = !1,
        i = lh,
        a = t.contextType;
      return (
        typeof a == `object` && a
          ? (a = o1(a))
          : ((i = k(t) ? uh : D.current), (r = t.contextTypes), (a = (r = r != null) ? dh(e, i) : lh)),
        (t = new t(n, a)),
        (e.memoizedState = t.state !== null && t.state !== void 0 ? t.state : null),
        (t.updater = u2),
        (e.stateNode = t),
        (t._reactInternals = e),
        r &&
          ((e = e.stateNode),
          (e.__reactInternalMemoizedUnmaskedChildContext = i),
          (e.__reactInternalMemoizedMaskedChildContext = a)),
        t
      );
    }
    // Calls the legacy hooks before new props arrive. If one of them assigned this.state directly,
    // the assignment is turned into a replacement update so that it isn't lost.
    function p2(e, t, n, r) {
      ((e = t.state),
        typeof t.componentWillReceiveProps == `function` && t.componentWillReceiveProps(n, r),
        typeof t.UNSAFE_componentWillReceiveProps == `function` && t.UNSAFE_componentWillReceiveProps(n, r),
        t.state !== e && u2.enqueueReplaceState(t, t.state, null));
    }
    function m2(e, t, n, r) {
      var i = e.stateNode;
      ((i.props = n), (i.state = e.memoizedState), (i.refs = {}), f1(e));
      var a = t.contextType;
      // The context and the derived state are set before the legacy mount hooks, which may read
      // them. Those hooks are called just when neither getDerivedStateFromProps nor
      // getSnapshotBeforeUpdate is defined. State they set is worked in at once, so the first
      // render already shows it.
      (typeof a == `object` && a
        ? (i.context = o1(a))
        : ((a = k(t) ? uh : D.current), (i.context = dh(e, a))),
        (i.state = e.memoizedState),
        typeof (a = t.getDerivedStateFromProps) == `function` &&
          (l2(e, t, a, n), (i.state = e.memoizedState)),
        typeof t.getDerivedStateFromProps == `function` ||
          typeof i.getSnapshotBeforeUpdate == `function` ||
          (typeof i.UNSAFE_componentWillMount != `function` && typeof i.componentWillMount != `function`) ||
          ((t = i.state),
          typeof i.componentWillMount == `function` && i.componentWillMount(),
          typeof i.UNSAFE_componentWillMount == `function` && i.UNSAFE_componentWillMount(),
          t !== i.state && u2.enqueueReplaceState(i, i.state, null),
          e0(e, n, i, r),
          (i.state = e.memoizedState)),
        typeof i.componentDidMount == `function` && (e.flags |= 4194308));
    }
    // Bundles a thrown value with the component stack above the fiber. The stack is built right
    // away because the fibers may change later; if building it fails, the text says so instead.
    function h2(e, t) {
      try {
        var n = ``,
          r = t;
        do ((n += at(r)), (r = r.return));
        while (r);
        var i = n;
      } catch (e) {
        i =
          `
Error generating stack: ` +
          e.message +
          `
` +
          e.stack;
      }
      return { value: e, source: t, stack: i, digest: null };
    }
    function g2(e, t, n) {
      return { value: e, source: null, stack: n ?? null, digest: t ?? null };
    }
    // Logs an error. If console.error itself throws, that is raised from a timeout, so it can't
    // disturb the recovery in progress.
    function _2(e, t) {
      try {
        console.error(t.value);
      } catch (e) {
        setTimeout(function () {
          throw e;
        });
      }
    }
    var e4 = typeof WeakMap == `function` ? WeakMap : Map;
    // Update for a root that has to handle an error no boundary took. The element becomes null, so
    // the whole tree is unmounted, and the first such error is kept in n8 to be thrown after the
    // commit.
    function t4(e, t, n) {
      ((n = m1(-1, n)), (n.tag = 3), (n.payload = { element: null }));
      var r = t.value;
      return (
        (n.callback = function () {
          (t8 || ((t8 = !0), (n8 = r)), _2(e, t));
        }),
        n
      );
    }
    // Update for a class error boundary. getDerivedStateFromError supplies the new state as a
    // payload, during the render. componentDidCatch runs in the commit. A boundary with
    // componentDidCatch alone is noted in r8, so that it isn't chosen again for an error while it
    // is recovering.
    function n4(e, t, n) {
      ((n = m1(-1, n)), (n.tag = 3));
      var r = e.type.getDerivedStateFromError;
      if (typeof r == `function`) {
        var i = t.value;
        ((n.payload = function () {
          return r(i);
        }),
          (n.callback = function () {
            _2(e, t);
          }));
      }
      var a = e.stateNode;
      return (
        a !== null &&
          typeof a.componentDidCatch == `function` &&
          (n.callback = function () {
            (_2(e, t), typeof r != `function` && (r8 === null ? (r8 = new Set([this])) : r8.add(this)));
            var n = t.stack;
            this.componentDidCatch(t.value, { componentStack: n === null ? `` : n });
          }),
        n
      );
    }
    // Waits for promise t so that lanes n can be tried again. The cache holds a set of lanes per
    // promise, which keeps repeated renders from adding one listener after another. Success and
    // failure both lead to another attempt.
    function r4(e, t, n) {
      var r = e.pingCache;
      if (r === null) {
        r = e.pingCache = new e4();
        var i = new Set();
        r.set(t, i);
      } else (i = r.get(t)) === void 0 && ((i = new Set()), r.set(t, i));
      i.has(n) || (i.add(n), (e = _x.bind(null, e, t, n)), t.then(e, e));
    }
    // Finds the nearest Suspense boundary that can take a suspended child. One already showing its
    // fallback is passed over, since what suspended is then the fallback itself; one that is still
    // dehydrated can be used.
    function i4(e) {
      do {
        var t;
        if (((t = e.tag === 13) && ((t = e.memoizedState), (t = t === null || t.dehydrated !== null)), t))
          return e;
        e = e.return;
      } while (e !== null);
      return null;
    }
    // Marks boundary e to show its fallback. In a concurrent tree flag 65536 makes the render
    // restart from it. In a legacy tree the boundary is marked as done at once, and the suspended
    // fiber n stays in the tree unfinished: a new class becomes tag 17, and an existing one gets a
    // forced update so that it renders again.
    function a4(e, t, n, r, i) {
      return e.mode & 1
        ? ((e.flags |= 65536), (e.lanes = i), e)
        : (e === t
            ? (e.flags |= 65536)
            : ((e.flags |= 128),
              (n.flags |= 131072),
              (n.flags &= -52805),
              n.tag === 1 &&
                (n.alternate === null ? (n.tag = 17) : ((t = m1(-1, 1)), (t.tag = 2), h1(n, t, 1))),
              (n.lanes |= 1)),
          e);
    }
    // R is true if the fiber being rendered received a change in props, context or state. While it
    // is false, a component whose own work turned out to change nothing can reuse its children.
    var o4 = re.ReactCurrentOwner,
      R = !1;
    // Fills in the children: without a version on screen they are mounted without tracking,
    // otherwise they are compared with the old ones.
    function z(e, t, n, r) {
      t.child = e === null ? h_(t, null, n, r) : m_(t, e.child, n, r);
    }
    // Renders a forwardRef component with the ref as second argument. If nothing changed, the
    // effects are taken from the version on screen, the flags 2048 and 4 are dropped so that they
    // don't run, and l3 reuses the children.
    function s4(e, t, n, r, i) {
      n = n.render;
      var a = t.ref;
      return (
        a1(t, i),
        (r = iv(e, t, n, r, a, i)),
        (n = av()),
        e !== null && !R
          ? ((t.updateQueue = e.updateQueue), (t.flags &= -2053), (e.lanes &= ~i), l3(e, t, i))
          : (M && n && hg(t), (t.flags |= 1), z(e, t, r, i), t.child)
      );
    }
    // Renders a memo component. A plain function with no comparison and no default props is turned
    // into tag 15, which skips the extra fiber on later renders. Otherwise, if the child has no
    // work of its own, the comparison, by default shallow, together with an equal ref decides
    // whether to bail out.
    function c4(e, t, n, r, i) {
      if (e === null) {
        var a = n.type;
        return typeof a == `function` &&
          !s5(a) &&
          a.defaultProps === void 0 &&
          n.compare === null &&
          n.defaultProps === void 0
          ? ((t.tag = 15), (t.type = a), l4(e, t, a, r, i))
          : ((e = u5(n.type, null, r, t, t.mode, i)), (e.ref = t.ref), (e.return = t), (t.child = e));
      }
      if (((a = e.child), (e.lanes & i) === 0)) {
        var o = a.memoizedProps;
        if (((n = n.compare), (n = n === null ? ud : n), n(o, r) && e.ref === t.ref)) return l3(e, t, i);
      }
      return ((t.flags |= 1), (e = l5(a, r)), (e.ref = t.ref), (e.return = t), (t.child = e));
    }
    // With equal props and the same ref the render can still be needed for the component's own
    // state: then it continues with R false, unless flag 131072 forces it. Without such work it
    // bails out and keeps the lanes, which r5 had cleared.
    function l4(e, t, n, r, i) {
      if (e !== null) {
        var a = e.memoizedProps;
        if (ud(a, r) && e.ref === t.ref) {
          if (((R = !1), (t.pendingProps = r = a), (e.lanes & i) !== 0)) e.flags & 131072 && (R = !0);
          else return ((t.lanes = e.lanes), l3(e, t, i));
        }
      }
      return f4(e, t, n, r, i);
    }
    // Renders a subtree that may be hidden. J is the set of lanes to render inside it, and the old
    // value goes on the stack for rx to restore.
    function u4(e, t, n) {
      var r = t.pendingProps,
        i = r.children,
        a = e === null ? null : e.memoizedState;
      if (r.mode === `hidden`) {
        if (!(t.mode & 1))
          ((t.memoizedState = { baseLanes: 0, cachePool: null, transitions: null }), E(ub, J), (J |= n));
        else {
          // A hidden subtree is not rendered in this pass. It is rescheduled in lane 0x40000000,
          // and baseLanes keeps the lanes skipped here, so that when it is shown their updates are
          // rendered together with it.
          if (!(n & 0x40000000))
            return (
              (e = a === null ? n : a.baseLanes | n),
              (t.lanes = t.childLanes = 0x40000000),
              (t.memoizedState = { baseLanes: e, cachePool: null, transitions: null }),
              (t.updateQueue = null),
              E(ub, J),
              (J |= e),
              null
            );
          ((t.memoizedState = { baseLanes: 0, cachePool: null, transitions: null }),
            (r = a === null ? n : a.baseLanes),
            E(ub, J),
            (J |= r));
        }
      } else (a === null ? (r = n) : ((r = a.baseLanes | n), (t.memoizedState = null)), E(ub, J), (J |= r));
      return (z(e, t, i, n), t.child);
    }
    // Flag 512 asks the commit to attach or detach the ref, needed for a new ref or one that
    // differs from the last.
    function d4(e, t) {
      var n = t.ref;
      ((e === null && n !== null) || (e !== null && e.ref !== n)) && ((t.flags |= 512), (t.flags |= 2097152));
    }
    function f4(e, t, n, r, i) {
      var a = k(n) ? uh : D.current;
      return (
        (a = dh(t, a)),
        a1(t, i),
        (n = iv(e, t, n, r, a, i)),
        (r = av()),
        e !== null && !R
          ? ((t.updateQueue = e.updateQueue), (t.flags &= -2053), (e.lanes &= ~i), l3(e, t, i))
          : (M && r && hg(t), (t.flags |= 1), z(e, t, n, i), t.child)
      );
    }
    // Renders a class component in one of three ways: a new instance, an instance that exists but
    // was not committed, or a regular update. The legacy context is pushed first so the stack
    // matches what completion pops.
    function p4(e, t, n, r, i) {
      if (k(n)) {
        var a = !0;
        hh(t);
      } else a = !1;
      if ((a1(t, i), t.stateNode === null)) (c3(e, t), f2(t, n, r), m2(t, n, r, i), (r = !0));
      else if (e === null) {
        var o = t.stateNode,
          s = t.memoizedProps;
        o.props = s;
        var c = o.context,
          l = n.contextType;
        typeof l == `object` && l ? (l = o1(l)) : ((l = k(n) ? uh : D.current), (l = dh(t, l)));
        var u = n.getDerivedStateFromProps,
          d = typeof u == `function` || typeof o.getSnapshotBeforeUpdate == `function`;
        (d ||
          (typeof o.UNSAFE_componentWillReceiveProps != `function` &&
            typeof o.componentWillReceiveProps != `function`) ||
          ((s !== r || c !== l) && p2(t, o, r, l)),
          (d1 = !1));
        var f = t.memoizedState;
        ((o.state = f),
          e0(t, r, o, i),
          (c = t.memoizedState),
          s !== r || f !== c || O.current || d1
            ? (typeof u == `function` && (l2(t, n, u, r), (c = t.memoizedState)),
              (s = d1 || d2(t, n, s, r, f, c, l))
                ? (d ||
                    (typeof o.UNSAFE_componentWillMount != `function` &&
                      typeof o.componentWillMount != `function`) ||
                    (typeof o.componentWillMount == `function` && o.componentWillMount(),
                    typeof o.UNSAFE_componentWillMount == `function` && o.UNSAFE_componentWillMount()),
                  typeof o.componentDidMount == `function` && (t.flags |= 4194308))
                : (typeof o.componentDidMount == `function` && (t.flags |= 4194308),
                  (t.memoizedProps = r),
                  (t.memoizedState = c)),
              (o.props = r),
              (o.state = c),
              (o.context = l),
              (r = s))
            : (typeof o.componentDidMount == `function` && (t.flags |= 4194308), (r = !1)));
      } else {
        // A regular update. The queue is cloned before it is worked on, and the instance gets the
        // old props first, because the legacy hooks called next compare this.props with the new
        // ones.
        ((o = t.stateNode),
          p1(e, t),
          (s = t.memoizedProps),
          (l = t.type === t.elementType ? s : c2(t.type, s)),
          (o.props = l),
          (d = t.pendingProps),
          (f = o.context),
          typeof (c = n.contextType) == `object` && c
            ? (c = o1(c))
            : ((c = k(n) ? uh : D.current), (c = dh(t, c))));
        var p = n.getDerivedStateFromProps;
        ((u = typeof p == `function` || typeof o.getSnapshotBeforeUpdate == `function`) ||
          (typeof o.UNSAFE_componentWillReceiveProps != `function` &&
            typeof o.componentWillReceiveProps != `function`) ||
          ((s !== d || f !== c) && p2(t, o, r, c)),
          (d1 = !1),
          (f = t.memoizedState),
          (o.state = f),
          e0(t, r, o, i));
        var m = t.memoizedState;
        // Flags 4 and 1024 ask the commit for componentDidUpdate and getSnapshotBeforeUpdate. When
        // the render is refused, they are still set if props or state differ from the version on
        // screen, as an earlier unfinished render may have taken in a change already.
        s !== d || f !== m || O.current || d1
          ? (typeof p == `function` && (l2(t, n, p, r), (m = t.memoizedState)),
            (l = d1 || d2(t, n, l, r, f, m, c) || !1)
              ? (u ||
                  (typeof o.UNSAFE_componentWillUpdate != `function` &&
                    typeof o.componentWillUpdate != `function`) ||
                  (typeof o.componentWillUpdate == `function` && o.componentWillUpdate(r, m, c),
                  typeof o.UNSAFE_componentWillUpdate == `function` && o.UNSAFE_componentWillUpdate(r, m, c)),
                typeof o.componentDidUpdate == `function` && (t.flags |= 4),
                typeof o.getSnapshotBeforeUpdate == `function` && (t.flags |= 1024))
              : (typeof o.componentDidUpdate != `function` ||
                  (s === e.memoizedProps && f === e.memoizedState) ||
                  (t.flags |= 4),
                typeof o.getSnapshotBeforeUpdate != `function` ||
                  (s === e.memoizedProps && f === e.memoizedState) ||
                  (t.flags |= 1024),
                (t.memoizedProps = r),
                (t.memoizedState = m)),
            (o.props = r),
            (o.state = m),
            (o.context = c),
            (r = l))
          : (typeof o.componentDidUpdate != `function` ||
              (s === e.memoizedProps && f === e.memoizedState) ||
              (t.flags |= 4),
            typeof o.getSnapshotBeforeUpdate != `function` ||
              (s === e.memoizedProps && f === e.memoizedState) ||
              (t.flags |= 1024),
            (r = !1));
      }
      return m4(e, t, n, r, a, i);
    }
    // Last step for a class: update the ref flag, then bail out or call render. A boundary that
    // caught an error but has no getDerivedStateFromError renders nothing in this pass and gets
    // its chance in componentDidCatch.
    function m4(e, t, n, r, i, a) {
      d4(e, t);
      var o = !!(t.flags & 128);
      if (!r && !o) return (i && gh(t, n, !1), l3(e, t, a));
      ((r = t.stateNode), (o4.current = t));
      var s = o && typeof n.getDerivedStateFromError != `function` ? null : r.render();
      // After an error the old children are removed by comparing with null before the new ones are
      // added. Comparing directly could reuse a child whose state is part of the failure.
      return (
        (t.flags |= 1),
        e !== null && o
          ? ((t.child = m_(t, e.child, null, a)), (t.child = m_(t, null, s, a)))
          : z(e, t, s, a),
        (t.memoizedState = r.state),
        i && gh(t, n, !0),
        t.child
      );
    }
    // Pushes legacy context and container for a root. O becomes true if the context given to
    // render has changed, which keeps the tree from bailing out.
    function h4(e) {
      var t = e.stateNode;
      (t.pendingContext
        ? ph(e, t.pendingContext, t.pendingContext !== t.context)
        : t.context && ph(e, t.context, !1),
        s0(e, t.containerInfo));
    }
    // Gives up hydrating the root and renders it on the client. The error is kept for reporting,
    // and flag 256 tells the commit that the server markup has to go.
    function g4(e, t, n, r, i) {
      return (s_(), c_(i), (t.flags |= 256), z(e, t, n, r), t.child);
    }
    var _4 = { dehydrated: null, treeContext: null, retryLane: 0 };
    function e3(e) {
      return { baseLanes: e, cachePool: null, transitions: null };
    }
    // Renders a Suspense boundary. Content and fallback are siblings: the content is wrapped in an
    // Offscreen fiber, and the fallback is a fragment after it. a says that the fallback is to be
    // shown.
    function t3(e, t, n) {
      var r = t.pendingProps,
        i = N.current,
        a = !1,
        o = !!(t.flags & 128),
        s;
      // Flag 128 means that a child has just suspended; it is cleared now that it is being acted
      // on. Bit 2 in N has the same effect when the surrounding list wants the fallback. Otherwise
      // bit 1 is passed on to the boundaries below.
      if (
        ((s = o) || (s = e !== null && e.memoizedState === null ? !1 : !!(i & 2)),
        s ? ((a = !0), (t.flags &= -129)) : (e === null || e.memoizedState !== null) && (i |= 1),
        E(N, i & 1),
        e === null)
      )
        return (
          r_(t),
          (e = t.memoizedState) !== null && (e = e.dehydrated) !== null
            ? ((t.lanes = t.mode & 1 ? (e.data === `$!` ? 8 : 0x40000000) : 1), null)
            : ((o = r.children),
              (e = r.fallback),
              a
                ? ((r = t.mode),
                  (a = t.child),
                  (o = { mode: `hidden`, children: o }),
                  !(r & 1) && a !== null
                    ? ((a.childLanes = 0), (a.pendingProps = o))
                    : (a = f5(o, r, 0, null)),
                  (e = d5(e, r, n, null)),
                  (a.return = t),
                  (e.return = t),
                  (a.sibling = e),
                  (t.child = a),
                  (t.child.memoizedState = e3(n)),
                  (t.memoizedState = _4),
                  e)
                : n3(t, o))
        );
      if ((i = e.memoizedState) !== null && (s = i.dehydrated) !== null) return i3(e, t, o, r, s, i, n);
      if (a) {
        // Shows the fallback on an update. The content keeps its fibers, and so its state, but is
        // switched to hidden. A legacy tree keeps the half-finished content as it is. The fallback
        // is returned as the next fiber to work on, which skips the hidden content in this pass.
        ((a = r.fallback), (o = t.mode), (i = e.child), (s = i.sibling));
        var c = { mode: `hidden`, children: r.children };
        return (
          !(o & 1) && t.child !== i
            ? ((r = t.child), (r.childLanes = 0), (r.pendingProps = c), (t.deletions = null))
            : ((r = l5(i, c)), (r.subtreeFlags = i.subtreeFlags & 0xe00000)),
          s === null ? ((a = d5(a, o, n, null)), (a.flags |= 2)) : (a = l5(s, a)),
          (a.return = t),
          (r.return = t),
          (r.sibling = a),
          (t.child = r),
          (r = a),
          (a = t.child),
          (o = e.child.memoizedState),
          (o =
            o === null ? e3(n) : { baseLanes: o.baseLanes | n, cachePool: null, transitions: o.transitions }),
          (a.memoizedState = o),
          (a.childLanes = e.childLanes & ~n),
          (t.memoizedState = _4),
          r
        );
      }
      // Shows the content. The old fallback, the sibling of the content fiber, is put on the
      // deletion list, and the memoized state goes back to null, which stands for content on view.
      return (
        (a = e.child),
        (e = a.sibling),
        (r = l5(a, { mode: `visible`, children: r.children })),
        !(t.mode & 1) && (r.lanes = n),
        (r.return = t),
        (r.sibling = null),
        e !== null && ((n = t.deletions) === null ? ((t.deletions = [e]), (t.flags |= 16)) : n.push(e)),
        (t.child = r),
        (t.memoizedState = null),
        r
      );
    }
    function n3(e, t) {
      return ((t = f5({ mode: `visible`, children: t }, e.mode, 0, null)), (t.return = e), (e.child = t));
    }
    // Gives up hydrating a boundary: the dehydrated child is deleted and the content is rendered
    // afresh on the client with flag 2 for insertion. r is the error to report, if there is one.
    function r3(e, t, n, r) {
      return (
        r !== null && c_(r),
        m_(t, e.child, null, n),
        (e = n3(t, t.pendingProps.children)),
        (e.flags |= 2),
        (t.memoizedState = null),
        e
      );
    }
    // Continues with a boundary whose server markup is still on the page. n is true when this
    // render has already failed or suspended inside it: flag 256 then means an error, and the
    // content is rendered on the client; otherwise the fallback is shown, or the markup is left
    // alone.
    function i3(e, t, n, r, i, o, s) {
      if (n)
        return t.flags & 256
          ? ((t.flags &= -257), (r = g2(Error(a(422)))), r3(e, t, s, r))
          : t.memoizedState === null
            ? ((o = r.fallback),
              (i = t.mode),
              (r = f5({ mode: `visible`, children: r.children }, i, 0, null)),
              (o = d5(o, i, s, null)),
              (o.flags |= 2),
              (r.return = t),
              (o.return = t),
              (r.sibling = o),
              (t.child = r),
              t.mode & 1 && m_(t, e.child, null, s),
              (t.child.memoizedState = e3(s)),
              (t.memoizedState = _4),
              o)
            : ((t.child = e.child), (t.flags |= 128), null);
      if (!(t.mode & 1)) return r3(e, t, s, null);
      // The server marked the boundary as failed. The digest of the error is read from the data
      // attributes of the next node, and the content is rendered on the client.
      if (i.data === `$!`) {
        if ((r = i.nextSibling && i.nextSibling.dataset)) var c = r.dgst;
        return ((r = c), (o = Error(a(419))), (r = g2(o, r, void 0)), r3(e, t, s, r));
      }
      // Something changed above or inside the boundary before it was hydrated. Instead of losing
      // the markup, hydration is scheduled in a lane just ahead of the current one, and this
      // attempt is given up by showing that it suspended.
      if (((c = (s & e.childLanes) !== 0), R || c)) {
        if ((r = G) !== null) {
          // Each group of lanes has a hydration lane directly before it: 4 gives 2, 16 gives 8,
          // the transitions and retries give 32. retryLane remembers the choice, so the same
          // attempt isn't repeated without end, and a lane that is suspended or already part of
          // this render is not used.
          switch (s & -s) {
            case 4:
              i = 2;
              break;
            case 16:
              i = 8;
              break;
            case 64:
            case 128:
            case 256:
            case 512:
            case 1024:
            case 2048:
            case 4096:
            case 8192:
            case 16384:
            case 32768:
            case 65536:
            case 131072:
            case 262144:
            case 524288:
            case 1048576:
            case 2097152:
            case 4194304:
            case 8388608:
            case 16777216:
            case 33554432:
            case 67108864:
              i = 32;
              break;
            case 536870912:
              i = 268435456;
              break;
            default:
              i = 0;
          }
          (i = (i & (r.suspendedLanes | s)) === 0 ? i : 0) !== 0 &&
            i !== o.retryLane &&
            ((o.retryLane = i), u1(e, i), f8(r, e, i, -1));
        }
        return (sx(), (r = g2(Error(a(421)))), r3(e, t, s, r));
      }
      // A boundary marked as pending is still being streamed by the server, so its markup stays,
      // and a function is left on the node for the stream to call when it is ready. Otherwise
      // hydration starts here, with the cursor on the first node inside and the saved tree id put
      // back for useId.
      return i.data === `$?`
        ? ((t.flags |= 128), (t.child = e.child), (t = t5.bind(null, e)), (i._reactRetry = t), null)
        : ((e = o.treeContext),
          (j = dm(i.nextSibling)),
          (A = t),
          (M = !0),
          (_g = null),
          e !== null &&
            ((cg[lg++] = dg), (cg[lg++] = fg), (cg[lg++] = ug), (dg = e.id), (fg = e.overflow), (ug = t)),
          (t = n3(t, r.children)),
          (t.flags |= 4096),
          t);
    }
    function a3(e, t, n) {
      e.lanes |= t;
      var r = e.alternate;
      (r !== null && (r.lanes |= t), i1(e.return, t, n));
    }
    // Stores the progress of a SuspenseList. tail holds the rows still to be rendered and last the
    // row after which the next one is linked; the rows in the tail are cut off from the children
    // until their turn comes.
    function o3(e, t, n, r, i) {
      var a = e.memoizedState;
      a === null
        ? (e.memoizedState = {
            isBackwards: t,
            rendering: null,
            renderingStartTime: 0,
            last: r,
            tail: n,
            tailMode: i,
          })
        : ((a.isBackwards = t),
          (a.rendering = null),
          (a.renderingStartTime = 0),
          (a.last = r),
          (a.tail = n),
          (a.tailMode = i));
    }
    // Renders a SuspenseList. With bit 2 set in N all rows show their fallback. Otherwise, if the
    // list was held back before, the boundaries in it that show fallbacks are marked with work,
    // because they may be able to show more now.
    function s3(e, t, n) {
      var r = t.pendingProps,
        i = r.revealOrder,
        a = r.tail;
      if ((z(e, t, r.children, n), (r = N.current) & 2)) ((r = (r & 1) | 2), (t.flags |= 128));
      else {
        if (e !== null && e.flags & 128)
          e: for (e = t.child; e !== null;) {
            if (e.tag === 13) e.memoizedState !== null && a3(e, n, t);
            else if (e.tag === 19) a3(e, n, t);
            else if (e.child !== null) {
              ((e.child.return = e), (e = e.child));
              continue;
            }
            if (e === t) break;
            for (; e.sibling === null;) {
              if (e.return === null || e.return === t) break e;
              e = e.return;
            }
            ((e.sibling.return = e.return), (e = e.sibling));
          }
        r &= 1;
      }
      if ((E(N, r), !(t.mode & 1))) t.memoizedState = null;
      else
        switch (i) {
          case `forwards`:
            // Finds the last row whose content is on view already. The rows up to it are rendered
            // at once, and the rest becomes the tail that h3 hands out one by one.
            for (n = t.child, i = null; n !== null;)
              ((e = n.alternate) !== null && d0(e) === null && (i = n), (n = n.sibling));
            ((n = i) === null ? ((i = t.child), (t.child = null)) : ((i = n.sibling), (n.sibling = null)),
              o3(t, !1, i, n, a));
            break;
          case `backwards`:
            // For backwards order the rows are reversed while searching from the end. Rows after
            // the first one that is ready stay as children, and the others form the reversed tail.
            for (n = null, i = t.child, t.child = null; i !== null;) {
              if ((e = i.alternate) !== null && d0(e) === null) {
                t.child = i;
                break;
              }
              ((e = i.sibling), (i.sibling = n), (n = i), (i = e));
            }
            o3(t, !0, n, null, a);
            break;
          case `together`:
            o3(t, !1, null, null, void 0);
            break;
          default:
            t.memoizedState = null;
        }
      return t.child;
    }
    // In legacy trees a component that never finished its first render may have a leftover
    // version. The link is cut and it is treated as new.
    function c3(e, t) {
      !(t.mode & 1) && e !== null && ((e.alternate = null), (t.alternate = null), (t.flags |= 2));
    }
    // Reuses the work from last time. If the children have nothing to do in these lanes, the whole
    // subtree is skipped by returning null. Otherwise the direct children are cloned, so the
    // render can go down to the ones that have work without touching the tree on screen.
    function l3(e, t, n) {
      if ((e !== null && (t.dependencies = e.dependencies), (fb |= t.lanes), (n & t.childLanes) === 0))
        return null;
      if (e !== null && t.child !== e.child) throw Error(a(153));
      if (t.child !== null) {
        for (e = t.child, n = l5(e, e.pendingProps), t.child = n, n.return = t; e.sibling !== null;)
          ((e = e.sibling), (n = n.sibling = l5(e, e.pendingProps)), (n.return = t));
        n.sibling = null;
      }
      return t.child;
    }
    // Bails out of a fiber that has no work of its own. The stacks must still be pushed as in a
    // full render, since the children read them and completion pops them.
    function u3(e, t, n) {
      switch (t.tag) {
        case 3:
          (h4(t), s_());
          break;
        case 5:
          l0(t);
          break;
        case 1:
          k(t.type) && hh(t);
          break;
        case 4:
          s0(t, t.stateNode.containerInfo);
          break;
        case 10:
          var r = t.type._context,
            i = t.memoizedProps.value;
          (E(g_, r._currentValue), (r._currentValue = i));
          break;
        case 13:
          if ((r = t.memoizedState) !== null)
            return r.dehydrated === null
              ? (n & t.child.childLanes) === 0
                ? (E(N, N.current & 1), (e = l3(e, t, n)) === null ? null : e.sibling)
                : t3(e, t, n)
              : (E(N, N.current & 1), (t.flags |= 128), null);
          E(N, N.current & 1);
          break;
        case 19:
          if (((r = (n & t.childLanes) !== 0), e.flags & 128)) {
            if (r) return s3(e, t, n);
            t.flags |= 128;
          }
          // The list itself has nothing to do. Leftovers of an interrupted render are cleared from
          // its state, so it doesn't continue with rows from that attempt.
          if (
            ((i = t.memoizedState) !== null && ((i.rendering = null), (i.tail = null), (i.lastEffect = null)),
            E(N, N.current),
            r)
          )
            break;
          return null;
        case 22:
        case 23:
          return ((t.lanes = 0), u4(e, t, n));
      }
      return l3(e, t, n);
    }
    var d3 = function (e, t) {
        // Appends the top host nodes of the subtree to e, a new element that is not in the
        // document yet. It goes down through components but not into host elements, whose children
        // are in place already, nor into portals, which live elsewhere.
        for (var n = t.child; n !== null;) {
          if (n.tag === 5 || n.tag === 6) e.appendChild(n.stateNode);
          else if (n.tag !== 4 && n.child !== null) {
            ((n.child.return = n), (n = n.child));
            continue;
          }
          if (n === t) break;
          for (; n.sibling === null;) {
            if (n.return === null || n.return === t) return;
            n = n.return;
          }
          ((n.sibling.return = n.return), (n = n.sibling));
        }
      },
      f3 = function (e, t, n, r) {
        // Compares the old and new props of a host element during the render. The result is a flat
        // list of names and values in updateQueue, such as title, x, style, {...}, which eb
        // applies in the commit. An empty list for special inputs still causes an update, because
        // their value has to be checked against the live field.
        var i = e.memoizedProps;
        if (i !== r) {
          ((e = t.stateNode), o0(r0.current));
          var a = null;
          switch (n) {
            case `input`:
              ((i = mt(e, i)), (r = mt(e, r)), (a = []));
              break;
            case `select`:
              ((i = b({}, i, { value: void 0 })), (r = b({}, r, { value: void 0 })), (a = []));
              break;
            case `textarea`:
              ((i = an(e, i)), (r = an(e, r)), (a = []));
              break;
            default:
              typeof i.onClick != `function` && typeof r.onClick == `function` && (e.onclick = tm);
          }
          tr(n, r);
          var o;
          // First pass: props that are gone. Style properties are cleared one by one with an empty
          // string, event props just make the list exist so the new handlers are stored, and other
          // props are set to null.
          for (u in ((n = null), i))
            if (!r.hasOwnProperty(u) && i.hasOwnProperty(u) && i[u] != null) {
              if (u === `style`) {
                var c = i[u];
                for (o in c) c.hasOwnProperty(o) && (n || (n = {}), (n[o] = ``));
              } else
                u !== `dangerouslySetInnerHTML` &&
                  u !== `children` &&
                  u !== `suppressContentEditableWarning` &&
                  u !== `suppressHydrationWarning` &&
                  u !== `autoFocus` &&
                  (s.hasOwnProperty(u) ? a || (a = []) : (a = a || []).push(u, null));
            }
          // Second pass: props that are new or changed. For style just the differing properties
          // are collected in n, which goes on the list as a single entry at the end. Handlers are
          // not listed, since they are read from the stored props when an event occurs.
          for (u in r) {
            var l = r[u];
            if (((c = i?.[u]), r.hasOwnProperty(u) && l !== c && (l != null || c != null))) {
              if (u === `style`) {
                if (c) {
                  for (o in c)
                    !c.hasOwnProperty(o) || (l && l.hasOwnProperty(o)) || (n || (n = {}), (n[o] = ``));
                  for (o in l) l.hasOwnProperty(o) && c[o] !== l[o] && (n || (n = {}), (n[o] = l[o]));
                } else (n || (a || (a = []), a.push(u, n)), (n = l));
              } else
                u === `dangerouslySetInnerHTML`
                  ? ((l = l ? l.__html : void 0),
                    (c = c ? c.__html : void 0),
                    l != null && c !== l && (a = a || []).push(u, l))
                  : u === `children`
                    ? (typeof l != `string` && typeof l != `number`) || (a = a || []).push(u, `` + l)
                    : u !== `suppressContentEditableWarning` &&
                      u !== `suppressHydrationWarning` &&
                      (s.hasOwnProperty(u)
                        ? (l != null && u === `onScroll` && w(`scroll`, e), a || c === l || (a = []))
                        : (a = a || []).push(u, l));
            }
          }
          n && (a = a || []).push(`style`, n);
          var u = a;
          (t.updateQueue = u) && (t.flags |= 4);
        }
      },
      p3 = function (e, t, n, r) {
        n !== r && (t.flags |= 4);
      };
    // Cuts rows that were not rendered from the tail. hidden drops the tail rows after the last
    // one that was on view before, and collapsed keeps one more, the first, if there was none.
    // During hydration nothing is cut, as the server markup contains the rows.
    function m3(e, t) {
      if (!M)
        switch (e.tailMode) {
          case `hidden`:
            t = e.tail;
            for (var n = null; t !== null;) (t.alternate !== null && (n = t), (t = t.sibling));
            n === null ? (e.tail = null) : (n.sibling = null);
            break;
          case `collapsed`:
            n = e.tail;
            for (var r = null; n !== null;) (n.alternate !== null && (r = n), (n = n.sibling));
            r === null
              ? t || e.tail === null
                ? (e.tail = null)
                : (e.tail.sibling = null)
              : (r.sibling = null);
        }
    }
    // Gathers the flags and lanes of the children into the parent, so later passes can skip
    // subtrees with nothing to do. If the children were reused from the version on screen, just
    // the lasting flags in 0xe00000 count, because the others were dealt with in an earlier
    // commit. Returns true in that case.
    function B(e) {
      var t = e.alternate !== null && e.alternate.child === e.child,
        n = 0,
        r = 0;
      if (t)
        for (var i = e.child; i !== null;)
          ((n |= i.lanes | i.childLanes),
            (r |= i.subtreeFlags & 0xe00000),
            (r |= i.flags & 0xe00000),
            (i.return = e),
            (i = i.sibling));
      else
        for (i = e.child; i !== null;)
          ((n |= i.lanes | i.childLanes),
            (r |= i.subtreeFlags),
            (r |= i.flags),
            (i.return = e),
            (i = i.sibling));
      return ((e.subtreeFlags |= r), (e.childLanes = n), t);
    }
    // Completes a fiber after its children: creates or updates the DOM node, pops what the render
    // pushed and gathers flags. A returned fiber is worked on next; null lets the caller go on to
    // the sibling or parent.
    function h3(e, t, n) {
      var r = t.pendingProps;
      switch ((gg(t), t.tag)) {
        case 2:
        case 16:
        case 15:
        case 0:
        case 11:
        case 7:
        case 8:
        case 12:
        case 9:
        case 14:
          return (B(t), null);
        case 1:
          return (k(t.type) && fh(), B(t), null);
        case 3:
          return (
            (r = t.stateNode),
            c0(),
            T(O),
            T(D),
            p0(),
            r.pendingContext && ((r.context = r.pendingContext), (r.pendingContext = null)),
            (e === null || e.child === null) &&
              (a_(t)
                ? (t.flags |= 4)
                : e === null ||
                  (e.memoizedState.isDehydrated && !(t.flags & 256)) ||
                  ((t.flags |= 1024), _g !== null && (h8(_g), (_g = null)))),
            B(t),
            null
          );
        case 5:
          u0(t);
          var i = o0(a0.current);
          // With a node present this is an update, and just the changes are worked out. Without
          // props the fiber must have a node, or it throws.
          if (((n = t.type), e !== null && t.stateNode != null))
            (f3(e, t, n, r, i), e.ref !== t.ref && ((t.flags |= 512), (t.flags |= 2097152)));
          else {
            if (!r) {
              if (t.stateNode === null) throw Error(a(166));
              return (B(t), null);
            }
            if (((e = o0(r0.current)), a_(t))) {
              // Hydration: the node from the server is linked with the fiber and its props.
              // Attributes are taken as they are; just the listeners that don't bubble, the text
              // content and the form state are seen to.
              ((r = t.stateNode), (n = t.type));
              var o = t.memoizedProps;
              switch (((r[mm] = t), (r[hm] = o), (e = !!(t.mode & 1)), n)) {
                case `dialog`:
                  (w(`cancel`, r), w(`close`, r));
                  break;
                case `iframe`:
                case `object`:
                case `embed`:
                  w(`load`, r);
                  break;
                case `video`:
                case `audio`:
                  for (i = 0; i < np.length; i++) w(np[i], r);
                  break;
                case `source`:
                  w(`error`, r);
                  break;
                case `img`:
                case `image`:
                case `link`:
                  (w(`error`, r), w(`load`, r));
                  break;
                case `details`:
                  w(`toggle`, r);
                  break;
                case `input`:
                  (ht(r, o), w(`invalid`, r));
                  break;
                case `select`:
                  ((r._wrapperState = { wasMultiple: !!o.multiple }), w(`invalid`, r));
                  break;
                case `textarea`:
                  (on(r, o), w(`invalid`, r));
              }
              // Text that differs from the server's is put on the update list, and em throws first
              // in a concurrent tree. suppressHydrationWarning skips the check and keeps the
              // server's text out of the error path.
              for (var c in (tr(n, o), (i = null), o))
                if (o.hasOwnProperty(c)) {
                  var l = o[c];
                  c === `children`
                    ? typeof l == `string`
                      ? r.textContent !== l &&
                        (!0 !== o.suppressHydrationWarning && em(r.textContent, l, e), (i = [`children`, l]))
                      : typeof l == `number` &&
                        r.textContent !== `` + l &&
                        (!0 !== o.suppressHydrationWarning && em(r.textContent, l, e),
                        (i = [`children`, `` + l]))
                    : s.hasOwnProperty(c) && l != null && c === `onScroll` && w(`scroll`, r);
                }
              switch (n) {
                case `input`:
                  (dt(r), en(r, o, !0));
                  break;
                case `textarea`:
                  (dt(r), cn(r));
                  break;
                case `select`:
                case `option`:
                  break;
                default:
                  typeof o.onClick == `function` && (r.onclick = tm);
              }
              ((r = i), (t.updateQueue = r), r !== null && (t.flags |= 4));
            } else {
              // Creates the element in the right namespace. A script is made through innerHTML,
              // because scripts made by the parser that way are marked as already started and
              // don't run. For select, multiple is set before the options are added; otherwise the
              // browser would keep just one of them selected.
              ((c = i.nodeType === 9 ? i : i.ownerDocument),
                e === `http://www.w3.org/1999/xhtml` && (e = ln(n)),
                e === `http://www.w3.org/1999/xhtml`
                  ? n === `script`
                    ? ((e = c.createElement(`div`)),
                      (e.innerHTML = `<script><\/script>`),
                      (e = e.removeChild(e.firstChild)))
                    : typeof r.is == `string`
                      ? (e = c.createElement(n, { is: r.is }))
                      : ((e = c.createElement(n)),
                        n === `select` &&
                          ((c = e), r.multiple ? (c.multiple = !0) : r.size && (c.size = r.size)))
                  : (e = c.createElementNS(e, n)),
                (e[mm] = t),
                (e[hm] = r),
                d3(e, t, !1, !1),
                (t.stateNode = e));
              // Sets the initial props after the children have been appended. The events that
              // don't bubble are attached first, so an early load or error isn't missed.
              e: {
                switch (((c = nr(n, r)), n)) {
                  case `dialog`:
                    (w(`cancel`, e), w(`close`, e), (i = r));
                    break;
                  case `iframe`:
                  case `object`:
                  case `embed`:
                    (w(`load`, e), (i = r));
                    break;
                  case `video`:
                  case `audio`:
                    for (i = 0; i < np.length; i++) w(np[i], e);
                    i = r;
                    break;
                  case `source`:
                    (w(`error`, e), (i = r));
                    break;
                  case `img`:
                  case `image`:
                  case `link`:
                    (w(`error`, e), w(`load`, e), (i = r));
                    break;
                  case `details`:
                    (w(`toggle`, e), (i = r));
                    break;
                  case `input`:
                    (ht(e, r), (i = mt(e, r)), w(`invalid`, e));
                    break;
                  case `option`:
                    i = r;
                    break;
                  case `select`:
                    ((e._wrapperState = { wasMultiple: !!r.multiple }),
                      (i = b({}, r, { value: void 0 })),
                      w(`invalid`, e));
                    break;
                  case `textarea`:
                    (on(e, r), (i = an(e, r)), w(`invalid`, e));
                    break;
                  default:
                    i = r;
                }
                // Writes the props straight to the node, as it is not in the document yet. An
                // empty string as the child of a textarea is not written, since that would clear a
                // placeholder in some browsers.
                for (o in (tr(n, i), (l = i)))
                  if (l.hasOwnProperty(o)) {
                    var u = l[o];
                    o === `style`
                      ? _n(e, u)
                      : o === `dangerouslySetInnerHTML`
                        ? (u = u ? u.__html : void 0) != null && fn(e, u)
                        : o === `children`
                          ? typeof u == `string`
                            ? (n !== `textarea` || u !== ``) && pn(e, u)
                            : typeof u == `number` && pn(e, `` + u)
                          : o !== `suppressContentEditableWarning` &&
                            o !== `suppressHydrationWarning` &&
                            o !== `autoFocus` &&
                            (s.hasOwnProperty(o)
                              ? u != null && o === `onScroll` && w(`scroll`, e)
                              : u != null && ne(e, o, u, c));
                  }
                switch (n) {
                  case `input`:
                    (dt(e), en(e, r, !1));
                    break;
                  case `textarea`:
                    (dt(e), cn(e));
                    break;
                  case `option`:
                    r.value != null && e.setAttribute(`value`, `` + ct(r.value));
                    break;
                  case `select`:
                    ((e.multiple = !!r.multiple),
                      (o = r.value) == null
                        ? r.defaultValue != null && rn(e, !!r.multiple, r.defaultValue, !0)
                        : rn(e, !!r.multiple, o, !1));
                    break;
                  default:
                    typeof i.onClick == `function` && (e.onclick = tm);
                }
                // Flag 4 asks the layout phase to focus an element with autoFocus, or to set the
                // image source again; both need the node to be in the document.
                switch (n) {
                  case `button`:
                  case `input`:
                  case `select`:
                  case `textarea`:
                    r = !!r.autoFocus;
                    break e;
                  case `img`:
                    r = !0;
                    break e;
                  default:
                    r = !1;
                }
              }
              r && (t.flags |= 4);
            }
            t.ref !== null && ((t.flags |= 512), (t.flags |= 2097152));
          }
          return (B(t), null);
        case 6:
          if (e && t.stateNode != null) p3(e, t, e.memoizedProps, r);
          else {
            if (typeof r != `string` && t.stateNode === null) throw Error(a(166));
            // Text that is being hydrated is compared with the server's text, using the parent in
            // A to decide whether a difference matters. Otherwise a new text node is made in the
            // document that owns the container.
            if (((n = o0(a0.current)), o0(r0.current), a_(t))) {
              if (
                ((r = t.stateNode),
                (n = t.memoizedProps),
                (r[mm] = t),
                (o = r.nodeValue !== n) && (e = A) !== null)
              )
                switch (e.tag) {
                  case 3:
                    em(r.nodeValue, n, !!(e.mode & 1));
                    break;
                  case 5:
                    !0 !== e.memoizedProps.suppressHydrationWarning && em(r.nodeValue, n, !!(e.mode & 1));
                }
              o && (t.flags |= 4);
            } else
              ((r = (n.nodeType === 9 ? n : n.ownerDocument).createTextNode(r)),
                (r[mm] = t),
                (t.stateNode = r));
          }
          return (B(t), null);
        case 13:
          if (
            (T(N),
            (r = t.memoizedState),
            e === null || (e.memoizedState !== null && e.memoizedState.dehydrated !== null))
          ) {
            // Server nodes are left over in a boundary of a concurrent tree, so they don't match.
            // The flags send the boundary back to render on the client.
            if (M && j !== null && t.mode & 1 && !(t.flags & 128)) (o_(), s_(), (t.flags |= 98560), (o = !1));
            else if (((o = a_(t)), r !== null && r.dehydrated !== null)) {
              if (e === null) {
                if (!o) throw Error(a(318));
                if (((o = t.memoizedState), !(o = o === null ? null : o.dehydrated))) throw Error(a(317));
                o[mm] = t;
              } else (s_(), !(t.flags & 128) && (t.memoizedState = null), (t.flags |= 4));
              (B(t), (o = !1));
            } else (_g !== null && (h8(_g), (_g = null)), (o = !0));
            if (!o) return t.flags & 65536 ? t : null;
          }
          // A child suspended on the way down. The boundary is returned for another pass, which
          // then shows the fallback.
          return t.flags & 128
            ? ((t.lanes = n), t)
            : ((r = r !== null) != (e !== null && e.memoizedState !== null) &&
                r &&
                ((t.child.flags |= 8192),
                t.mode & 1 && (e === null || N.current & 1 ? Y === 0 && (Y = 3) : sx())),
              t.updateQueue !== null && (t.flags |= 4),
              B(t),
              null);
        case 4:
          return (c0(), e === null && cp(t.stateNode.containerInfo), B(t), null);
        case 10:
          return (r1(t.type._context), B(t), null);
        case 17:
          return (k(t.type) && fh(), B(t), null);
        case 19:
          // Completes one step of a SuspenseList. Without a rendering row the first batch has just
          // finished; otherwise one row of the tail has. While rows remain, the next one is
          // returned to be rendered, so the list comes back here after each row.
          if ((T(N), (o = t.memoizedState) === null)) return (B(t), null);
          if (((r = !!(t.flags & 128)), (c = o.rendering) === null)) {
            if (r) m3(o, !1);
            else {
              if (Y !== 0 || (e !== null && e.flags & 128))
                for (e = t.child; e !== null;) {
                  // A row in the first batch has suspended. The whole batch is rendered again with
                  // fallbacks forced. Its fibers are reset to the version on screen first, so that
                  // nothing of the failed attempt stays.
                  if ((c = d0(e)) !== null) {
                    for (
                      t.flags |= 128,
                        m3(o, !1),
                        (r = c.updateQueue) !== null && ((t.updateQueue = r), (t.flags |= 4)),
                        t.subtreeFlags = 0,
                        r = n,
                        n = t.child;
                      n !== null;
                    )
                      ((o = n),
                        (e = r),
                        (o.flags &= 0xe00002),
                        (c = o.alternate) === null
                          ? ((o.childLanes = 0),
                            (o.lanes = e),
                            (o.child = null),
                            (o.subtreeFlags = 0),
                            (o.memoizedProps = null),
                            (o.memoizedState = null),
                            (o.updateQueue = null),
                            (o.dependencies = null),
                            (o.stateNode = null))
                          : ((o.childLanes = c.childLanes),
                            (o.lanes = c.lanes),
                            (o.child = c.child),
                            (o.subtreeFlags = 0),
                            (o.deletions = null),
                            (o.memoizedProps = c.memoizedProps),
                            (o.memoizedState = c.memoizedState),
                            (o.updateQueue = c.updateQueue),
                            (o.type = c.type),
                            (e = c.dependencies),
                            (o.dependencies =
                              e === null ? null : { lanes: e.lanes, firstContext: e.firstContext })),
                        (n = n.sibling));
                    return (E(N, (N.current & 1) | 2), t.child);
                  }
                  e = e.sibling;
                }
              // The render has taken longer than it should, so the remaining rows are left for a
              // retry lane and what is ready is shown first.
              o.tail !== null && x() > _b && ((t.flags |= 128), (r = !0), m3(o, !1), (t.lanes = 4194304));
            }
          } else {
            if (!r) {
              // The row just rendered has suspended. The rest of the tail is cut as tailMode says.
              // If it was the last row, is new and the mode is hidden, it is left out altogether.
              if ((e = d0(c)) !== null) {
                if (
                  ((t.flags |= 128),
                  (r = !0),
                  (n = e.updateQueue) !== null && ((t.updateQueue = n), (t.flags |= 4)),
                  m3(o, !0),
                  o.tail === null && o.tailMode === `hidden` && !c.alternate && !M)
                )
                  return (B(t), null);
              } else
                2 * x() - o.renderingStartTime > _b &&
                  n !== 0x40000000 &&
                  ((t.flags |= 128), (r = !0), m3(o, !1), (t.lanes = 4194304));
            }
            o.isBackwards
              ? ((c.sibling = t.child), (t.child = c))
              : ((n = o.last) === null ? (t.child = c) : (n.sibling = c), (o.last = c));
          }
          // Takes the next row from the tail, notes when it starts and returns it. Bit 2 is set if
          // a row before it suspended, so it shows its fallback instead of its content.
          return o.tail === null
            ? (B(t), null)
            : ((t = o.tail),
              (o.rendering = t),
              (o.tail = t.sibling),
              (o.renderingStartTime = x()),
              (t.sibling = null),
              (n = N.current),
              E(N, r ? (n & 1) | 2 : n & 1),
              t);
        case 22:
        case 23:
          // A hidden subtree gathers its flags just when it was really rendered, that is, in lane
          // 0x40000000. Its content is then hidden in the commit if it contains insertions or
          // updates.
          return (
            rx(),
            (r = t.memoizedState !== null),
            e !== null && (e.memoizedState !== null) !== r && (t.flags |= 8192),
            r && t.mode & 1 ? J & 0x40000000 && (B(t), t.subtreeFlags & 6 && (t.flags |= 8192)) : B(t),
            null
          );
        case 24:
        case 25:
          return null;
      }
      throw Error(a(156, t.tag));
    }
    // The counterpart of h3 for a fiber that failed: pops what was pushed, in the same order. A
    // fiber with flag 65536 is the boundary that will deal with the error; the flag is exchanged
    // for 128 and the fiber is returned to be rendered again.
    function g3(e, t) {
      switch ((gg(t), t.tag)) {
        case 1:
          return (k(t.type) && fh(), (e = t.flags) & 65536 ? ((t.flags = (e & -65537) | 128), t) : null);
        case 3:
          return (
            c0(),
            T(O),
            T(D),
            p0(),
            (e = t.flags) & 65536 && !(e & 128) ? ((t.flags = (e & -65537) | 128), t) : null
          );
        case 5:
          return (u0(t), null);
        case 13:
          if ((T(N), (e = t.memoizedState) !== null && e.dehydrated !== null)) {
            if (t.alternate === null) throw Error(a(340));
            s_();
          }
          return (e = t.flags) & 65536 ? ((t.flags = (e & -65537) | 128), t) : null;
        case 19:
          return (T(N), null);
        case 4:
          return (c0(), null);
        case 10:
          return (r1(t.type._context), null);
        case 22:
        case 23:
          return (rx(), null);
        default:
          return null;
      }
    }
    // State of the commit: H is the fiber that is visited next. V says that the layout effects in
    // the current subtree are off because it was hidden already, and _3 that it is hidden now.
    var _3 = !1,
      V = !1,
      e6 = typeof WeakSet == `function` ? WeakSet : Set,
      H = null;
    // Detaches a ref from fiber e. An error from a ref function is reported for the fiber and
    // doesn't stop the commit.
    function t6(e, t) {
      var n = e.ref;
      if (n !== null) {
        if (typeof n == `function`)
          try {
            n(null);
          } catch (n) {
            $(e, t, n);
          }
        else n.current = null;
      }
    }
    function n6(e, t, n) {
      try {
        n();
      } catch (n) {
        $(e, t, n);
      }
    }
    var r6 = !1;
    // First part of a commit, before the DOM changes. It turns event handling off, saves the
    // focused element and its selection, and calls getSnapshotBeforeUpdate, which needs to see the
    // old DOM.
    function i6(e, t) {
      if (((nm = ps), (e = md()), hd(e))) {
        if (`selectionStart` in e) var n = { start: e.selectionStart, end: e.selectionEnd };
        else
          e: {
            n = ((n = e.ownerDocument) && n.defaultView) || window;
            var r = n.getSelection && n.getSelection();
            if (r && r.rangeCount !== 0) {
              n = r.anchorNode;
              var i = r.anchorOffset,
                o = r.focusNode;
              r = r.focusOffset;
              // Some browser-made nodes throw when they are read. The selection is then treated as
              // unknown.
              try {
                (n.nodeType, o.nodeType);
              } catch {
                n = null;
                break e;
              }
              var s = 0,
                c = -1,
                l = -1,
                u = 0,
                d = 0,
                f = e,
                p = null;
              // Turns the two ends of the selection into character offsets within e by walking its
              // nodes, with s counting the text so far. Offsets survive when text nodes are
              // replaced; node references would not. fd turns them back into nodes after the
              // commit.
              t: for (;;) {
                for (
                  var m;
                  f !== n || (i !== 0 && f.nodeType !== 3) || (c = s + i),
                    f !== o || (r !== 0 && f.nodeType !== 3) || (l = s + r),
                    f.nodeType === 3 && (s += f.nodeValue.length),
                    (m = f.firstChild) !== null;
                )
                  ((p = f), (f = m));
                for (;;) {
                  if (f === e) break t;
                  if (
                    (p === n && ++u === i && (c = s),
                    p === o && ++d === r && (l = s),
                    (m = f.nextSibling) !== null)
                  )
                    break;
                  ((f = p), (p = f.parentNode));
                }
                f = m;
              }
              n = c === -1 || l === -1 ? null : { start: c, end: l };
            } else n = null;
          }
        n = n || { start: 0, end: 0 };
      } else n = null;
      for (rm = { focusedElem: e, selectionRange: n }, ps = !1, H = t; H !== null;)
        if (((t = H), (e = t.child), t.subtreeFlags & 1028 && e !== null)) ((e.return = t), (H = e));
        else
          for (; H !== null;) {
            t = H;
            try {
              var h = t.alternate;
              if (t.flags & 1024)
                switch (t.tag) {
                  case 0:
                  case 11:
                  case 15:
                    break;
                  case 1:
                    if (h !== null) {
                      var g = h.memoizedProps,
                        _ = h.memoizedState,
                        v = t.stateNode;
                      // The snapshot is kept on the instance and passed to componentDidUpdate in
                      // the layout phase. The old props are used, with defaults filled in for a
                      // lazy component.
                      v.__reactInternalSnapshotBeforeUpdate = v.getSnapshotBeforeUpdate(
                        t.elementType === t.type ? g : c2(t.type, g),
                        _,
                      );
                    }
                    break;
                  case 3:
                    var y = t.stateNode.containerInfo;
                    // Empties the container of a root before the first insertion, which removes
                    // markup that was not hydrated.
                    y.nodeType === 1
                      ? (y.textContent = ``)
                      : y.nodeType === 9 && y.documentElement && y.removeChild(y.documentElement);
                    break;
                  case 5:
                  case 6:
                  case 4:
                  case 17:
                    break;
                  default:
                    throw Error(a(163));
                }
            } catch (e) {
              $(t, t.return, e);
            }
            if ((e = t.sibling) !== null) {
              ((e.return = t.return), (H = e));
              break;
            }
            H = t.return;
          }
      return ((h = r6), (r6 = !1), h);
    }
    // Runs the clean-up of the effects of t whose tag contains all bits of e. destroy is cleared
    // before it is called, so an error or a second visit can't run it twice.
    function a6(e, t, n) {
      var r = t.updateQueue;
      if ((r = r === null ? null : r.lastEffect) !== null) {
        var i = (r = r.next);
        do {
          if ((i.tag & e) === e) {
            var a = i.destroy;
            ((i.destroy = void 0), a !== void 0 && n6(t, n, a));
          }
          i = i.next;
        } while (i !== r);
      }
    }
    // Runs the matching effects and stores what they return as the clean-up for next time.
    function o6(e, t) {
      if (((t = t.updateQueue), (t = t === null ? null : t.lastEffect) !== null)) {
        var n = (t = t.next);
        do {
          if ((n.tag & e) === e) {
            var r = n.create;
            n.destroy = r();
          }
          n = n.next;
        } while (n !== t);
      }
    }
    function s6(e) {
      var t = e.ref;
      if (t !== null) {
        var n = e.stateNode;
        (e.tag, (e = n), typeof t == `function` ? t(e) : (t.current = e));
      }
    }
    // Takes a deleted fiber apart after its passive effects are cleaned up. References between
    // fibers, DOM nodes and props are cut on both versions, so that a stray reference to one of
    // them doesn't keep the whole subtree in memory.
    function c6(e) {
      var t = e.alternate;
      (t !== null && ((e.alternate = null), c6(t)),
        (e.child = null),
        (e.deletions = null),
        (e.sibling = null),
        e.tag === 5 &&
          (t = e.stateNode) !== null &&
          (delete t[mm], delete t[hm], delete t[_m], delete t[eh], delete t[th]),
        (e.stateNode = null),
        (e.return = null),
        (e.dependencies = null),
        (e.memoizedProps = null),
        (e.memoizedState = null),
        (e.pendingProps = null),
        (e.stateNode = null),
        (e.updateQueue = null));
    }
    function l6(e) {
      return e.tag === 5 || e.tag === 3 || e.tag === 4;
    }
    // Finds the DOM node before which e must be inserted, or null to append. Siblings with flag 2
    // are passed over, because they have yet to be moved themselves and don't stand in their final
    // place. Components are searched for their first host node, and portals are skipped.
    function u6(e) {
      e: for (;;) {
        for (; e.sibling === null;) {
          if (e.return === null || l6(e.return)) return null;
          e = e.return;
        }
        for (e.sibling.return = e.return, e = e.sibling; e.tag !== 5 && e.tag !== 6 && e.tag !== 18;) {
          if (e.flags & 2 || e.child === null || e.tag === 4) continue e;
          ((e.child.return = e), (e = e.child));
        }
        if (!(e.flags & 2)) return e.stateNode;
      }
    }
    // Inserts the host nodes of e into a root or portal container. The container may be a comment
    // node, in which case its parent takes the nodes, in front of the comment. The empty onclick
    // lets clicks bubble in mobile Safari.
    function d6(e, t, n) {
      var r = e.tag;
      if (r === 5 || r === 6)
        ((e = e.stateNode),
          t
            ? n.nodeType === 8
              ? n.parentNode.insertBefore(e, t)
              : n.insertBefore(e, t)
            : (n.nodeType === 8 ? (t = n.parentNode).insertBefore(e, n) : (t = n).appendChild(e),
              (n = n._reactRootContainer) != null || t.onclick !== null || (t.onclick = tm)));
      else if (r !== 4 && (e = e.child) !== null)
        for (d6(e, t, n), e = e.sibling; e !== null;) (d6(e, t, n), (e = e.sibling));
    }
    function f6(e, t, n) {
      var r = e.tag;
      if (r === 5 || r === 6) ((e = e.stateNode), t ? n.insertBefore(e, t) : n.appendChild(e));
      else if (r !== 4 && (e = e.child) !== null)
        for (f6(e, t, n), e = e.sibling; e !== null;) (f6(e, t, n), (e = e.sibling));
    }
    // During a deletion, U is the DOM parent from which nodes are removed, or null inside a node
    // that is going anyway. p6 says that U is a container and may be a comment node.
    var U = null,
      p6 = !1;
    function m6(e, t, n) {
      for (n = n.child; n !== null;) (h6(e, t, n), (n = n.sibling));
    }
    // Unmounts fiber n and its subtree: refs, clean-ups and componentWillUnmount from the top
    // down, and DOM nodes at the top host level.
    function h6(e, t, n) {
      if (sa && typeof sa.onCommitFiberUnmount == `function`)
        try {
          sa.onCommitFiberUnmount(oa, n);
        } catch {}
      switch (n.tag) {
        // The subtree is walked with U set to null. Its refs and clean-ups still run, but its
        // nodes aren't removed one by one, since removing this node takes them along.
        case 5:
          V || t6(n, t);
        case 6:
          var r = U,
            i = p6;
          ((U = null),
            m6(e, t, n),
            (U = r),
            (p6 = i),
            U !== null &&
              (p6
                ? ((e = U),
                  (n = n.stateNode),
                  e.nodeType === 8 ? e.parentNode.removeChild(n) : e.removeChild(n))
                : U.removeChild(n.stateNode)));
          break;
        case 18:
          U !== null &&
            (p6
              ? ((e = U),
                (n = n.stateNode),
                e.nodeType === 8 ? um(e.parentNode, n) : e.nodeType === 1 && um(e, n),
                ds(e))
              : um(U, n.stateNode));
          break;
        case 4:
          // The content of a portal sits in another container, so U points there for the time
          // being, and its nodes are removed even if the surroundings go as a whole.
          ((r = U), (i = p6), (U = n.stateNode.containerInfo), (p6 = !0), m6(e, t, n), (U = r), (p6 = i));
          break;
        case 0:
        case 11:
        case 14:
        case 15:
          // Insertion and layout effects are cleaned up now. Passive ones follow in hx, which
          // visits the deleted fibers with bit 8. With V set they were already cleaned up when the
          // subtree was hidden.
          if (!V && (r = n.updateQueue) !== null && (r = r.lastEffect) !== null) {
            i = r = r.next;
            do {
              var a = i,
                o = a.destroy;
              ((a = a.tag), o !== void 0 && (a & 2 || a & 4) && n6(n, t, o), (i = i.next));
            } while (i !== r);
          }
          m6(e, t, n);
          break;
        case 1:
          // Props and state are set to the last committed ones before componentWillUnmount, as an
          // unfinished render may have changed them on the instance.
          if (!V && (t6(n, t), typeof (r = n.stateNode).componentWillUnmount == `function`))
            try {
              ((r.props = n.memoizedProps), (r.state = n.memoizedState), r.componentWillUnmount());
            } catch (e) {
              $(n, t, e);
            }
          m6(e, t, n);
          break;
        case 21:
          m6(e, t, n);
          break;
        case 22:
          // In a subtree that was hidden already the layout effects are off, so V keeps them from
          // being cleaned up again.
          n.mode & 1 ? ((V = (r = V) || n.memoizedState !== null), m6(e, t, n), (V = r)) : m6(e, t, n);
          break;
        default:
          m6(e, t, n);
      }
    }
    // Listens for the promises that suspended boundary e, so it can try again. The set in
    // stateNode outlives the commit and makes sure each promise gets one listener.
    function g6(e) {
      var t = e.updateQueue;
      if (t !== null) {
        e.updateQueue = null;
        var n = e.stateNode;
        (n === null && (n = e.stateNode = new e6()),
          t.forEach(function (t) {
            var r = n5.bind(null, e, t);
            n.has(t) || (n.add(t), t.then(r, r));
          }));
      }
    }
    // Carries out the deletions of t and then visits its children. Deletions come first, so a new
    // node isn't placed next to one that is about to go.
    function _6(e, t) {
      var n = t.deletions;
      if (n !== null)
        for (var r = 0; r < n.length; r++) {
          var i = n[r];
          try {
            var o = e,
              s = t,
              c = s;
            // Looks for the nearest DOM parent of the deleted subtree; h6 removes nodes from it.
            e: for (; c !== null;) {
              switch (c.tag) {
                case 5:
                  ((U = c.stateNode), (p6 = !1));
                  break e;
                case 3:
                case 4:
                  ((U = c.stateNode.containerInfo), (p6 = !0));
                  break e;
              }
              c = c.return;
            }
            if (U === null) throw Error(a(160));
            (h6(o, s, i), (U = null), (p6 = !1));
            var l = i.alternate;
            // Cutting the return pointers separates the deleted tree from the live one, so a late
            // update in it finds no root.
            (l !== null && (l.return = null), (i.return = null));
          } catch (e) {
            $(i, t, e);
          }
        }
      if (t.subtreeFlags & 12854) for (t = t.child; t !== null;) (eb(t, e), (t = t.sibling));
    }
    // Applies the DOM changes of fiber e. The children come first, then e itself is inserted by
    // tb, then its own changes. n is the version still on screen, r the flags.
    function eb(e, t) {
      var n = e.alternate,
        r = e.flags;
      switch (e.tag) {
        case 0:
        case 11:
        case 14:
        case 15:
          if ((_6(t, e), tb(e), r & 4)) {
            // Insertion effects are replaced here, clean-up before set-up, so new style rules
            // exist before layout effects measure. For layout effects just the clean-up runs now;
            // their set-up follows once the whole DOM is up to date.
            try {
              (a6(3, e, e.return), o6(3, e));
            } catch (t) {
              $(e, e.return, t);
            }
            try {
              a6(5, e, e.return);
            } catch (t) {
              $(e, e.return, t);
            }
          }
          break;
        case 1:
          // The old ref is detached here and the new one attached in the layout phase, so that a
          // ref moving between two elements doesn't end up null.
          (_6(t, e), tb(e), r & 512 && n !== null && t6(n, n.return));
          break;
        case 5:
          // Flag 32 means that the element used to hold plain text and now gets child fibers; the
          // text is cleared.
          if ((_6(t, e), tb(e), r & 512 && n !== null && t6(n, n.return), e.flags & 32)) {
            var i = e.stateNode;
            try {
              pn(i, ``);
            } catch (t) {
              $(e, e.return, t);
            }
          }
          if (r & 4 && (i = e.stateNode) != null) {
            var o = e.memoizedProps,
              s = n === null ? o : n.memoizedProps,
              c = e.type,
              l = e.updateQueue;
            if (((e.updateQueue = null), l !== null))
              try {
                // For radios checked is applied before the name. If the name came first, the
                // button could join another group while still checked and uncheck the one there.
                (c === `input` && o.type === `radio` && o.name != null && gt(i, o), nr(c, s));
                var u = nr(c, o);
                // The list holds names and values in turn, as f3 made it.
                for (s = 0; s < l.length; s += 2) {
                  var d = l[s],
                    f = l[s + 1];
                  d === `style`
                    ? _n(i, f)
                    : d === `dangerouslySetInnerHTML`
                      ? fn(i, f)
                      : d === `children`
                        ? pn(i, f)
                        : ne(i, d, f, u);
                }
                switch (c) {
                  case `input`:
                    _t(i, o);
                    break;
                  case `textarea`:
                    sn(i, o);
                    break;
                  case `select`:
                    // A select that switches between single and multiple loses its selection in
                    // the browser, so the default is applied again in that case.
                    var p = i._wrapperState.wasMultiple;
                    i._wrapperState.wasMultiple = !!o.multiple;
                    var m = o.value;
                    m == null
                      ? p !== !!o.multiple &&
                        (o.defaultValue == null
                          ? rn(i, !!o.multiple, o.multiple ? [] : ``, !1)
                          : rn(i, !!o.multiple, o.defaultValue, !0))
                      : rn(i, !!o.multiple, m, !1);
                }
                // Event handlers are read from these props, so this is the moment the new ones
                // take effect.
                i[hm] = o;
              } catch (t) {
                $(e, e.return, t);
              }
          }
          break;
        case 6:
          if ((_6(t, e), tb(e), r & 4)) {
            if (e.stateNode === null) throw Error(a(162));
            ((i = e.stateNode), (o = e.memoizedProps));
            try {
              i.nodeValue = o;
            } catch (t) {
              $(e, e.return, t);
            }
          }
          break;
        case 3:
          if ((_6(t, e), tb(e), r & 4 && n !== null && n.memoizedState.isDehydrated))
            try {
              // The hydrated root is now live, and events that waited for its container can be
              // replayed.
              ds(t.containerInfo);
            } catch (t) {
              $(e, e.return, t);
            }
          break;
        case 4:
          (_6(t, e), tb(e));
          break;
        case 13:
          // When a fallback appears that was not on view before, the time is kept in gb. p8 uses
          // it to space out further changes of fallbacks by 500 ms.
          (_6(t, e),
            tb(e),
            (i = e.child).flags & 8192 &&
              ((o = i.memoizedState !== null),
              (i.stateNode.isHidden = o),
              !o || (i.alternate !== null && i.alternate.memoizedState !== null) || (gb = x())),
            r & 4 && g6(e));
          break;
        case 22:
          if (
            ((d = n !== null && n.memoizedState !== null),
            e.mode & 1 ? ((V = (u = V) || d), _6(t, e), (V = u)) : _6(t, e),
            tb(e),
            r & 8192)
          ) {
            // The subtree goes from shown to hidden. Its layout effects are cleaned up and its
            // refs detached, while state and passive effects stay. A nested subtree that is hidden
            // itself was dealt with before and is passed over.
            if (((u = e.memoizedState !== null), (e.stateNode.isHidden = u) && !d && e.mode & 1))
              for (H = e, d = e.child; d !== null;) {
                for (f = H = d; H !== null;) {
                  switch (((p = H), (m = p.child), p.tag)) {
                    case 0:
                    case 11:
                    case 14:
                    case 15:
                      a6(4, p, p.return);
                      break;
                    case 1:
                      t6(p, p.return);
                      var h = p.stateNode;
                      if (typeof h.componentWillUnmount == `function`) {
                        ((r = p), (n = p.return));
                        try {
                          ((t = r),
                            (h.props = t.memoizedProps),
                            (h.state = t.memoizedState),
                            h.componentWillUnmount());
                        } catch (e) {
                          $(r, n, e);
                        }
                      }
                      break;
                    case 5:
                      t6(p, p.return);
                      break;
                    case 22:
                      if (p.memoizedState !== null) {
                        ib(f);
                        continue;
                      }
                  }
                  m === null ? ib(f) : ((m.return = p), (H = m));
                }
                d = d.sibling;
              }
            // Hides or shows the DOM nodes of the subtree. d is the topmost host node of the
            // branch; just that one is changed, since its content follows. Elements get display
            // none, or the value from their style prop back, and bare text is emptied or filled
            // again. Nested hidden subtrees are left as they are.
            e: for (d = null, f = e; ;) {
              if (f.tag === 5) {
                if (d === null) {
                  d = f;
                  try {
                    ((i = f.stateNode),
                      u
                        ? typeof (o = i.style).setProperty == `function`
                          ? o.setProperty(`display`, `none`, `important`)
                          : (o.display = `none`)
                        : ((c = f.stateNode),
                          (l = f.memoizedProps.style),
                          (s = l != null && l.hasOwnProperty(`display`) ? l.display : null),
                          (c.style.display = gn(`display`, s))));
                  } catch (t) {
                    $(e, e.return, t);
                  }
                }
              } else if (f.tag === 6) {
                if (d === null)
                  try {
                    f.stateNode.nodeValue = u ? `` : f.memoizedProps;
                  } catch (t) {
                    $(e, e.return, t);
                  }
              } else if (
                ((f.tag !== 22 && f.tag !== 23) || f.memoizedState === null || f === e) &&
                f.child !== null
              ) {
                ((f.child.return = f), (f = f.child));
                continue;
              }
              if (f === e) break;
              for (; f.sibling === null;) {
                if (f.return === null || f.return === e) break e;
                (d === f && (d = null), (f = f.return));
              }
              (d === f && (d = null), (f.sibling.return = f.return), (f = f.sibling));
            }
          }
          break;
        case 19:
          (_6(t, e), tb(e), r & 4 && g6(e));
          break;
        case 21:
          break;
        default:
          (_6(t, e), tb(e));
      }
    }
    // Inserts e if it has flag 2. The nearest host parent is found by climbing; plain text in it
    // is cleared first. The flag is removed afterwards, so siblings handled later can use this
    // node as a point of reference in u6.
    function tb(e) {
      var t = e.flags;
      if (t & 2) {
        try {
          e: {
            for (var n = e.return; n !== null;) {
              if (l6(n)) {
                var r = n;
                break e;
              }
              n = n.return;
            }
            throw Error(a(160));
          }
          switch (r.tag) {
            case 5:
              var i = r.stateNode;
              (r.flags & 32 && (pn(i, ``), (r.flags &= -33)), f6(e, u6(e), i));
              break;
            case 3:
            case 4:
              var o = r.stateNode.containerInfo;
              d6(e, u6(e), o);
              break;
            default:
              throw Error(a(161));
          }
        } catch (t) {
          $(e, e.return, t);
        }
        e.flags &= -3;
      }
      t & 4096 && (e.flags &= -4097);
    }
    // Walks the tree for the layout phase, children before parents. The walk is done with the
    // pointer H and not by recursion, so deep trees don't fill the call stack; just hidden
    // subtrees in concurrent trees are entered by a nested call.
    function nb(e, t, n) {
      for (var r = !!(e.mode & 1); H !== null;) {
        var i = H,
          a = i.child;
        // _3 and V follow the state of the subtree: hidden now, and hidden before. Where a subtree
        // is hidden its layout effects are not run. Where it has just appeared, ab runs them again
        // for fibers that did not change themselves. Both values are restored after the subtree.
        if (i.tag === 22 && r) {
          var o = i.memoizedState !== null || _3;
          if (!o) {
            var s = i.alternate,
              c = (s !== null && s.memoizedState !== null) || V;
            s = _3;
            var l = V;
            if (((_3 = o), (V = c) && !l))
              for (H = i; H !== null;)
                ((o = H),
                  (c = o.child),
                  (o.tag === 22 && o.memoizedState !== null) || c === null
                    ? ab(i)
                    : ((c.return = o), (H = c)));
            for (; a !== null;) ((H = a), nb(a, t, n), (a = a.sibling));
            ((H = i), (_3 = s), (V = l));
          }
          rb(e, t, n);
        } else i.subtreeFlags & 8772 && a !== null ? ((a.return = i), (H = a)) : rb(e, t, n);
      }
    }
    // Runs the layout work of a fiber with matching flags, then goes to its sibling or back up,
    // stopping at e. Effects run, componentDidMount or componentDidUpdate is called, then update
    // callbacks, and last the ref is attached.
    function rb(e) {
      for (; H !== null;) {
        var t = H;
        if (t.flags & 8772) {
          var n = t.alternate;
          try {
            if (t.flags & 8772)
              switch (t.tag) {
                case 0:
                case 11:
                case 15:
                  V || o6(5, t);
                  break;
                case 1:
                  var r = t.stateNode;
                  if (t.flags & 4 && !V) {
                    if (n === null) r.componentDidMount();
                    else {
                      var i = t.elementType === t.type ? n.memoizedProps : c2(t.type, n.memoizedProps);
                      r.componentDidUpdate(i, n.memoizedState, r.__reactInternalSnapshotBeforeUpdate);
                    }
                  }
                  var o = t.updateQueue;
                  o !== null && t0(t, o, r);
                  break;
                case 3:
                  var s = t.updateQueue;
                  if (s !== null) {
                    if (((n = null), t.child !== null))
                      switch (t.child.tag) {
                        case 5:
                        case 1:
                          n = t.child.stateNode;
                      }
                    t0(t, s, n);
                  }
                  break;
                case 5:
                  var c = t.stateNode;
                  if (n === null && t.flags & 4) {
                    n = c;
                    var l = t.memoizedProps;
                    switch (t.type) {
                      case `button`:
                      case `input`:
                      case `select`:
                      // Focus is set now because the node had to be in the document first. n ===
                      // null limits this to the first mount.
                      case `textarea`:
                        l.autoFocus && n.focus();
                        break;
                      case `img`:
                        l.src && (n.src = l.src);
                    }
                  }
                  break;
                case 6:
                case 4:
                case 12:
                  break;
                case 13:
                  if (t.memoizedState === null) {
                    var u = t.alternate;
                    if (u !== null) {
                      var d = u.memoizedState;
                      if (d !== null) {
                        var f = d.dehydrated;
                        // The boundary is hydrated, so events that waited for its comment node are
                        // released.
                        f !== null && ds(f);
                      }
                    }
                  }
                  break;
                case 19:
                case 17:
                case 21:
                case 22:
                case 23:
                case 25:
                  break;
                default:
                  throw Error(a(163));
              }
            V || (t.flags & 512 && s6(t));
          } catch (e) {
            $(t, t.return, e);
          }
        }
        if (t === e) {
          H = null;
          break;
        }
        if ((n = t.sibling) !== null) {
          ((n.return = t.return), (H = n));
          break;
        }
        H = t.return;
      }
    }
    // Moves on while layout effects are being cleaned up in a subtree that was hidden, to a
    // sibling or back up to e.
    function ib(e) {
      for (; H !== null;) {
        var t = H;
        if (t === e) {
          H = null;
          break;
        }
        var n = t.sibling;
        if (n !== null) {
          ((n.return = t.return), (H = n));
          break;
        }
        H = t.return;
      }
    }
    // Runs layout effects, componentDidMount and refs again in a subtree that is shown once more.
    // It doesn't look at flags, because these fibers may not have changed in this render.
    function ab(e) {
      for (; H !== null;) {
        var t = H;
        try {
          switch (t.tag) {
            case 0:
            case 11:
            case 15:
              var n = t.return;
              try {
                o6(4, t);
              } catch (e) {
                $(t, n, e);
              }
              break;
            case 1:
              var r = t.stateNode;
              if (typeof r.componentDidMount == `function`) {
                var i = t.return;
                try {
                  r.componentDidMount();
                } catch (e) {
                  $(t, i, e);
                }
              }
              var a = t.return;
              try {
                s6(t);
              } catch (e) {
                $(t, a, e);
              }
              break;
            case 5:
              var o = t.return;
              try {
                s6(t);
              } catch (e) {
                $(t, o, e);
              }
          }
        } catch (e) {
          $(t, t.return, e);
        }
        if (t === e) {
          H = null;
          break;
        }
        var s = t.sibling;
        if (s !== null) {
          ((s.return = t.return), (H = s));
          break;
        }
        H = t.return;
      }
    }
    // State of the work loop. In W, bit 1 means batched updates, 2 rendering and 4 committing. G,
    // K and q are the root, fiber and lanes being rendered. Y is the outcome so far: 0 in
    // progress, 1 fatal, 2 error, 3 and 4 suspended, 5 complete, 6 not completed. fb, pb and mb
    // collect lanes skipped, updated and pinged meanwhile. a8 is the root with passive effects
    // waiting, and s8 counts nested synchronous commits.
    var ob = Math.ceil,
      sb = re.ReactCurrentDispatcher,
      cb = re.ReactCurrentOwner,
      lb = re.ReactCurrentBatchConfig,
      W = 0,
      G = null,
      K = null,
      q = 0,
      J = 0,
      ub = ch(0),
      Y = 0,
      db = null,
      fb = 0,
      pb = 0,
      mb = 0,
      hb = null,
      X = null,
      gb = 0,
      _b = 1 / 0,
      e8 = null,
      t8 = !1,
      n8 = null,
      r8 = null,
      i8 = !1,
      a8 = null,
      o8 = 0,
      s8 = 0,
      c8 = null,
      l8 = -1,
      u8 = 0;
    // The time given to an update. Updates in one browser event share a time, kept in l8 until p8
    // resets it; in the render or commit the clock is read directly.
    function Z() {
      return W & 6 ? x() : l8 === -1 ? (l8 = x()) : l8;
    }
    // Chooses the lane for an update. Legacy trees always use lane 1. An update during the render
    // uses a lane of that render. In a transition the updates of one event share a lane, kept in
    // u8. Otherwise the current priority S decides, or failing that the type of the browser event.
    function d8(e) {
      return e.mode & 1
        ? W & 2 && q !== 0
          ? q & -q
          : l_.transition === null
            ? (e = S) === 0
              ? ((e = window.event), (e = e === void 0 ? 16 : tc(e.type)))
              : e
            : (u8 === 0 && (u8 = eo()), u8)
        : 1;
    }
    // Schedules an update on root e. More than 50 synchronous commits in a row on one root mean
    // that effects keep setting state, which throws instead of hanging the page.
    function f8(e, t, n, r) {
      if (50 < s8) throw ((s8 = 0), (c8 = null), Error(a(185)));
      // An update to the root being rendered, made outside the render, is noted in pb. If that
      // render has already suspended, its lanes are marked as suspended at once, so the new update
      // can go first. In a legacy tree outside a batch, the update is rendered before this
      // function returns.
      (no(e, n, r),
        (W & 2 && e === G) ||
          (e === G && (!(W & 2) && (pb |= n), Y === 4 && _8(e, q)),
          Q(e, r),
          n === 1 && W === 0 && !(t.mode & 1) && ((_b = x() + 500), eg && rg())));
    }
    // Makes sure a task with the right priority is scheduled for root e. It is called after each
    // change to the lanes, and does nothing if the priority is the same as that of the existing
    // task.
    function Q(e, t) {
      var n = e.callbackNode;
      ga(e, t);
      var r = ma(e, e === G ? q : 0);
      if (r === 0) (n !== null && hi(n), (e.callbackNode = null), (e.callbackPriority = 0));
      else if (((t = r & -r), e.callbackPriority !== t)) {
        // The old task has the wrong priority and is cancelled. Lane 1 doesn't go through the
        // scheduler: it joins the synchronous queue, which a microtask empties, unless something
        // else does so sooner.
        if ((n != null && hi(n), t === 1))
          (e.tag === 0
            ? (function (e) {
                ((eg = !0), ng(e));
              })(ex.bind(null, e))
            : ng(ex.bind(null, e)),
            cm(function () {
              !(W & 6) && rg();
            }),
            (n = null));
        else {
          switch (ao(r)) {
            case 1:
              n = ta;
              break;
            case 4:
              n = na;
              break;
            case 16:
              n = ra;
              break;
            case 536870912:
              n = aa;
              break;
            default:
              n = ra;
          }
          n = i5(n, p8.bind(null, e));
        }
        ((e.callbackPriority = t), (e.callbackNode = n));
      }
    }
    // Renders root e in a scheduler task. t is true when the task has expired. Returning a
    // function keeps the same task going after a pause. Starting it within a render or commit
    // throws.
    function p8(e, t) {
      if (((l8 = -1), (u8 = 0), W & 6)) throw Error(a(327));
      var n = e.callbackNode;
      // Passive effects left from the last commit may set state, so they run first. If that
      // replaced this task, the new one takes over.
      if (hx() && e.callbackNode !== n) return null;
      var r = ma(e, e === G ? q : 0);
      if (r === 0) return null;
      // Lanes in the mask 30, expired lanes and an overdue task are rendered in one go. Other work
      // is done in slices. If the slice belongs to the render in progress, it continues; another
      // root or other lanes start afresh by way of ix.
      if (r & 30 || (r & e.expiredLanes) !== 0 || t) t = cx(e, r);
      else {
        t = r;
        var i = W;
        W |= 2;
        var o = ox();
        (G !== e || q !== t) && ((e8 = null), (_b = x() + 500), ix(e, t));
        do
          try {
            ux();
            break;
          } catch (t) {
            ax(e, t);
          }
        while (1);
        // K is null when the tree is finished. Otherwise the time ran out, and t = 0 leads to the
        // end of the function, which returns the continuation.
        (n1(), (sb.current = o), (W = i), K === null ? ((G = null), (q = 0), (t = Y)) : (t = 0));
      }
      if (t !== 0) {
        // After an error the render is tried once more without slices, since data that changed in
        // the middle may have caused it. If it fails for good, the lanes are suspended and the
        // error is thrown to the host.
        if ((t === 2 && (i = _a(e)) !== 0 && ((r = i), (t = m8(e, i))), t === 1))
          throw ((n = db), ix(e, 0), _8(e, r), Q(e, x()), n);
        if (t === 6) _8(e, r);
        else {
          // With slices an external store may have changed between two components. If a recorded
          // snapshot is out of date, the tree is rendered again in one go, which can't be
          // interrupted.
          if (
            ((i = e.current.alternate),
            !(r & 30) &&
              !g8(i) &&
              ((t = cx(e, r)) === 2 && (o = _a(e)) !== 0 && ((r = o), (t = m8(e, o))), t === 1))
          )
            throw ((n = db), ix(e, 0), _8(e, r), Q(e, x()), n);
          switch (((e.finishedWork = i), (e.finishedLanes = r), t)) {
            case 0:
            case 1:
              throw Error(a(345));
            case 2:
              px(e, X, e8);
              break;
            case 3:
              // Just retries are involved, so a fallback would be replaced soon after another. The
              // commit waits until 500 ms have passed since the last one. Other waiting work goes
              // first, and a ping that came in meanwhile is noted so the lanes are tried again.
              if ((_8(e, r), (r & 0x7c00000) === r && ((t = gb + 500 - x()), 10 < t))) {
                if (ma(e, 0) !== 0) break;
                if (((i = e.suspendedLanes) & r) !== r) {
                  (Z(), (e.pingedLanes |= e.suspendedLanes & i));
                  break;
                }
                e.timeoutHandle = am(px.bind(null, e, X, e8), t);
                break;
              }
              px(e, X, e8);
              break;
            case 4:
              // A transition that suspended on content already on view isn't committed at all, so
              // the old screen stays until the data is there.
              if ((_8(e, r), (r & 4194240) === r)) break;
              for (t = e.eventTimes, i = -1; 0 < r;) {
                var s = 31 - ca(r);
                ((o = 1 << s), (s = t[s]) > i && (i = s), (r &= ~o));
              }
              // Waits a little so the data may still arrive. The longer it has been since the
              // latest update, r, the longer the step: after 200 ms the next step is 480, so it
              // waits 280 more. Waits of 10 ms or less are not worth a timer.
              if (
                ((r = i),
                (r = x() - r),
                (r =
                  (120 > r
                    ? 120
                    : 480 > r
                      ? 480
                      : 1080 > r
                        ? 1080
                        : 1920 > r
                          ? 1920
                          : 3e3 > r
                            ? 3e3
                            : 4320 > r
                              ? 4320
                              : 1960 * ob(r / 1960)) - r),
                10 < r)
              ) {
                e.timeoutHandle = am(px.bind(null, e, X, e8), r);
                break;
              }
              px(e, X, e8);
              break;
            case 5:
              px(e, X, e8);
              break;
            default:
              throw Error(a(329));
          }
        }
      }
      // If the task is still the same one, the render was just paused and the scheduler gets this
      // function back as a continuation. Otherwise the task is done or was replaced.
      return (Q(e, x()), e.callbackNode === n ? p8.bind(null, e) : null);
    }
    // Second attempt after an error, in one go. A root that was hydrating is rendered on the
    // client, for which flag 256 is set. If the attempt works, the first errors are passed on as
    // recovered ones and not thrown.
    function m8(e, t) {
      var n = hb;
      return (
        e.current.memoizedState.isDehydrated && (ix(e, t).flags |= 256),
        (e = cx(e, t)) !== 2 && ((t = X), (X = n), t !== null && h8(t)),
        e
      );
    }
    function h8(e) {
      X === null ? (X = e) : X.push.apply(X, e);
    }
    // Checks the recorded store reads of a finished tree. Just fibers with flag 16384 have some,
    // so other subtrees are skipped. An error in getSnapshot counts as a difference.
    function g8(e) {
      for (var t = e; ;) {
        if (t.flags & 16384) {
          var n = t.updateQueue;
          if (n !== null && (n = n.stores) !== null)
            for (var r = 0; r < n.length; r++) {
              var i = n[r],
                a = i.getSnapshot;
              i = i.value;
              try {
                if (!ld(a(), i)) return !1;
              } catch {
                return !1;
              }
            }
        }
        if (((n = t.child), t.subtreeFlags & 16384 && n !== null)) ((n.return = t), (t = n));
        else {
          if (t === e) break;
          for (; t.sibling === null;) {
            if (t.return === null || t.return === e) return !0;
            t = t.return;
          }
          ((t.sibling.return = t.return), (t = t.sibling));
        }
      }
      return !0;
    }
    // Marks lanes as suspended, leaving out those that were pinged or updated during the render,
    // as they may succeed now. Their deadlines are cleared, so a lane that waits for data doesn't
    // expire meanwhile.
    function _8(e, t) {
      for (t &= ~mb, t &= ~pb, e.suspendedLanes |= t, e.pingedLanes &= ~t, e = e.expirationTimes; 0 < t;) {
        var n = 31 - ca(t),
          r = 1 << n;
        ((e[n] = -1), (t &= ~r));
      }
    }
    // Renders lane 1 from start to finish and commits directly, without the delays p8 may add for
    // suspended content. If lane 1 is no longer waiting, for example because someone else has done
    // it, it just reschedules.
    function ex(e) {
      if (W & 6) throw Error(a(327));
      hx();
      var t = ma(e, 0);
      if (!(t & 1)) return (Q(e, x()), null);
      var n = cx(e, t);
      if (e.tag !== 0 && n === 2) {
        var r = _a(e);
        r !== 0 && ((t = r), (n = m8(e, r)));
      }
      if (n === 1) throw ((n = db), ix(e, 0), _8(e, t), Q(e, x()), n);
      if (n === 6) throw Error(a(345));
      return ((e.finishedWork = e.current.alternate), (e.finishedLanes = t), px(e, X, e8), Q(e, x()), null);
    }
    // Runs e with updates batched. When the outermost batch ends, legacy updates that gathered are
    // rendered at once.
    function tx(e, t) {
      var n = W;
      W |= 1;
      try {
        return e(t);
      } finally {
        (W = n) === 0 && ((_b = x() + 500), eg && rg());
      }
    }
    // Runs e at priority 1 and then renders the synchronous updates before returning, unless a
    // render or commit is in progress. Passive effects of an earlier legacy commit run first, so e
    // finds their results.
    function nx(e) {
      a8 !== null && a8.tag === 0 && !(W & 6) && hx();
      var t = W;
      W |= 1;
      var n = lb.transition,
        r = S;
      try {
        if (((lb.transition = null), (S = 1), e)) return e();
      } finally {
        ((S = r), (lb.transition = n), !((W = t) & 6) && rg());
      }
    }
    function rx() {
      ((J = ub.current), T(ub));
    }
    // Drops the render in progress and prepares a new one for root e and lanes t. A commit that
    // was waiting on a timer is cancelled, because its tree is being replaced.
    function ix(e, t) {
      ((e.finishedWork = null), (e.finishedLanes = 0));
      var n = e.timeoutHandle;
      // The interrupted render left its values on the shared stack. Walking up from the fiber
      // where it stopped and popping for each one brings the stack back to empty; skipping one
      // would shift the values for the new render.
      if ((n !== -1 && ((e.timeoutHandle = -1), om(n)), K !== null))
        for (n = K.return; n !== null;) {
          var r = n;
          switch ((gg(r), r.tag)) {
            case 1:
              (r = r.type.childContextTypes) != null && fh();
              break;
            case 3:
              (c0(), T(O), T(D), p0());
              break;
            case 5:
              u0(r);
              break;
            case 4:
              c0();
              break;
            case 13:
            case 19:
              T(N);
              break;
            case 10:
              r1(r.type._context);
              break;
            case 22:
            case 23:
              rx();
          }
          n = n.return;
        }
      if (
        ((G = e),
        (K = e = l5(e.current, null)),
        (q = J = t),
        (Y = 0),
        (db = null),
        (mb = pb = fb = 0),
        (X = hb = null),
        s1 !== null)
      ) {
        // Takes in the updates that arrived during the last render: each interleaved circle is
        // joined to the pending one of its queue, in order of arrival.
        for (t = 0; t < s1.length; t++)
          if (((n = s1[t]), (r = n.interleaved) !== null)) {
            n.interleaved = null;
            var i = r.next,
              a = n.pending;
            if (a !== null) {
              var o = a.next;
              ((a.next = i), (r.next = o));
            }
            n.pending = r;
          }
        s1 = null;
      }
      return e;
    }
    // Deals with an error or a promise thrown while rendering fiber K. The hook state is reset
    // first, because the component was left in the middle. Without a parent to handle it, the
    // outcome is 1 and the render ends.
    function ax(e, t) {
      do {
        var n = K;
        try {
          if ((n1(), (m0.current = i2), _0)) {
            for (var r = P.memoizedState; r !== null;) {
              var i = r.queue;
              (i !== null && (i.pending = null), (r = r.next));
            }
            _0 = !1;
          }
          if (
            ((g0 = 0),
            (I = F = P = null),
            (ev = !1),
            (tv = 0),
            (cb.current = null),
            n === null || n.return === null)
          ) {
            ((Y = 1), (db = t), (K = null));
            break;
          }
          e: {
            var o = e,
              s = n.return,
              c = n,
              l = t;
            // A thrown object with a then method means that the component is waiting for data.
            // Anything else is an error.
            if (((t = q), (c.flags |= 32768), typeof l == `object` && l && typeof l.then == `function`)) {
              var u = l,
                d = c,
                f = d.tag;
              // In a legacy tree the fiber will be committed although it did not finish, so its
              // hooks are put back to the version on screen, or emptied if there is none.
              if (!(d.mode & 1) && (f === 0 || f === 11 || f === 15)) {
                var p = d.alternate;
                p
                  ? ((d.updateQueue = p.updateQueue),
                    (d.memoizedState = p.memoizedState),
                    (d.lanes = p.lanes))
                  : ((d.updateQueue = null), (d.memoizedState = null));
              }
              var m = i4(s);
              if (m !== null) {
                // A boundary was found. It is marked to show its fallback, a ping is set up for
                // concurrent trees, and the promise is added to its queue so the commit attaches
                // the retry.
                ((m.flags &= -257), a4(m, s, c, o, t), m.mode & 1 && r4(o, u, t), (t = m), (l = u));
                var h = t.updateQueue;
                if (h === null) {
                  var g = new Set();
                  (g.add(l), (t.updateQueue = g));
                } else h.add(l);
                break e;
              }
              // No boundary can take it. Outside lane 1 the render is simply suspended until the
              // data arrives. In lane 1 there is nothing to wait with, so it becomes an error.
              if (!(t & 1)) {
                (r4(o, u, t), sx());
                break e;
              }
              l = Error(a(426));
            } else if (M && c.mode & 1) {
              // An error during hydration may come from the mismatch itself. The nearest boundary
              // is rendered on the client, and the error is kept to be reported if that works.
              var _ = i4(s);
              if (_ !== null) {
                (!(_.flags & 65536) && (_.flags |= 256), a4(_, s, c, o, t), c_(h2(l, c)));
                break e;
              }
            }
            // Wraps the error and looks upward for a class that can handle it, or the root. The
            // update it receives leads to its error state. A boundary that has just failed (flag
            // 128, or listed in r8) is passed over, or the same error could come back without end.
            ((o = l = h2(l, c)), Y !== 4 && (Y = 2), hb === null ? (hb = [o]) : hb.push(o), (o = s));
            do {
              switch (o.tag) {
                case 3:
                  ((o.flags |= 65536), (t &= -t), (o.lanes |= t));
                  var v = t4(o, l, t);
                  _1(o, v);
                  break e;
                case 1:
                  c = l;
                  var y = o.type,
                    ee = o.stateNode;
                  if (
                    !(o.flags & 128) &&
                    (typeof y.getDerivedStateFromError == `function` ||
                      (ee !== null &&
                        typeof ee.componentDidCatch == `function` &&
                        (r8 === null || !r8.has(ee))))
                  ) {
                    ((o.flags |= 65536), (t &= -t), (o.lanes |= t));
                    var te = n4(o, c, t);
                    _1(o, te);
                    break e;
                  }
              }
              o = o.return;
            } while (o !== null);
          }
          fx(n);
        } catch (e) {
          // The handling itself threw. The new error is treated in place of the first, starting
          // one level up so that the loop makes progress.
          ((t = e), K === n && n !== null && (K = n = n.return));
          continue;
        }
        break;
      } while (1);
    }
    function ox() {
      var e = sb.current;
      return ((sb.current = i2), e === null ? i2 : e);
    }
    // Records that the render suspended and is to wait. If lanes were skipped or updated
    // meanwhile, the current ones are marked as suspended, so that work can go first.
    function sx() {
      ((Y === 0 || Y === 3 || Y === 2) && (Y = 4),
        G === null || (!(fb & 0xfffffff) && !(pb & 0xfffffff)) || _8(G, q));
    }
    // Renders without slices and returns the outcome. Errors go to ax, and the loop then continues
    // where ax left K. A fiber left over at the end would mean an unfinished tree and throws.
    function cx(e, t) {
      var n = W;
      W |= 2;
      var r = ox();
      (G !== e || q !== t) && ((e8 = null), ix(e, t));
      do
        try {
          lx();
          break;
        } catch (t) {
          ax(e, t);
        }
      while (1);
      if ((n1(), (W = n), (sb.current = r), K !== null)) throw Error(a(261));
      return ((G = null), (q = 0), Y);
    }
    function lx() {
      for (; K !== null;) dx(K);
    }
    // The loop for sliced work: it looks between fibers whether the scheduler wants to yield. A
    // single component is not interrupted.
    function ux() {
      for (; K !== null && !gi();) dx(K);
    }
    // Renders one fiber. If it has children, the first one is next; otherwise fx completes it and
    // finds the next. The pending props become the memoized ones, which is what the next render
    // compares with.
    function dx(e) {
      var t = r5(e.alternate, e, J);
      ((e.memoizedProps = e.pendingProps), t === null ? fx(e) : (K = t), (cb.current = null));
    }
    // Completes fibers going upward until one has a sibling, which is then rendered. Fibers with
    // flag 32768 failed: they are unwound by g3, and their parents are marked the same way until a
    // boundary returns itself to be rendered again. Reaching the top gives 5, or 6 if no boundary
    // was found.
    function fx(e) {
      var t = e;
      do {
        var n = t.alternate;
        if (((e = t.return), t.flags & 32768)) {
          if ((n = g3(n, t)) !== null) {
            ((n.flags &= 32767), (K = n));
            return;
          }
          if (e !== null) ((e.flags |= 32768), (e.subtreeFlags = 0), (e.deletions = null));
          else {
            ((Y = 6), (K = null));
            return;
          }
        } else if ((n = h3(n, t, J)) !== null) {
          K = n;
          return;
        }
        if ((t = t.sibling) !== null) {
          K = t;
          return;
        }
        K = t = e;
      } while (t !== null);
      Y === 0 && (Y = 5);
    }
    // Commits at priority 1 and without a transition, whatever the caller had, and passes on the
    // caller's priority r.
    function px(e, t, n) {
      var r = S,
        i = lb.transition;
      try {
        ((lb.transition = null), (S = 1), mx(e, t, n, r));
      } finally {
        ((lb.transition = i), (S = r));
      }
      return null;
    }
    // Puts a finished tree on the screen. Passive effects still waiting from the last commit run
    // first, in a loop because they may lead to further ones.
    function mx(e, t, n, r) {
      do hx();
      while (a8 !== null);
      if (W & 6) throw Error(a(327));
      n = e.finishedWork;
      var i = e.finishedLanes;
      if (n === null) return null;
      if (((e.finishedWork = null), (e.finishedLanes = 0), n === e.current)) throw Error(a(177));
      ((e.callbackNode = null), (e.callbackPriority = 0));
      // The lanes still waiting in the tree become the root's pending lanes. Those just finished
      // are cleared.
      var o = n.lanes | n.childLanes;
      if (
        (ro(e, o),
        e === G && ((K = G = null), (q = 0)),
        (!(n.subtreeFlags & 2064) && !(n.flags & 2064)) ||
          i8 ||
          ((i8 = !0),
          i5(ra, function () {
            return (hx(), null);
          })),
        (o = !!(n.flags & 15990)),
        n.subtreeFlags & 15990 || o)
      ) {
        ((o = lb.transition), (lb.transition = null));
        var s = S;
        S = 1;
        var c = W;
        // The order matters. Snapshots and the selection are taken from the old DOM, then the DOM
        // is changed, then the selection is restored. e.current switches after the changes, so
        // that componentWillUnmount still finds the old tree, and before the layout phase, so that
        // componentDidMount finds the new one.
        ((W |= 4),
          (cb.current = null),
          i6(e, n),
          eb(n, e),
          gd(rm),
          (ps = !!nm),
          (rm = nm = null),
          (e.current = n),
          (function (e, t, n) {
            ((H = e), nb(e, t, n));
          })(n, e, i),
          _i(),
          (W = c),
          (S = s),
          (lb.transition = o));
      } else e.current = n;
      // Hands the root over to hx, which will run the passive effects. With no work left on the
      // root, the list of failed boundaries is reset, so they may catch errors again.
      if (
        (i8 && ((i8 = !1), (a8 = e), (o8 = i)),
        (o = e.pendingLanes) === 0 && (r8 = null),
        (function (e) {
          if (sa && typeof sa.onCommitFiberRoot == `function`)
            try {
              sa.onCommitFiberRoot(oa, e, void 0, (e.current.flags & 128) == 128);
            } catch {}
        })(n.stateNode, r),
        Q(e, x()),
        t !== null)
      )
        for (r = e.onRecoverableError, n = 0; n < t.length; n++)
          ((i = t[n]), r(i.value, { componentStack: i.stack, digest: i.digest }));
      // An error no boundary took is thrown now, when the tree has been unmounted and the state is
      // consistent.
      if (t8) throw ((t8 = !1), (e = n8), (n8 = null), e);
      return (
        o8 & 1 && e.tag !== 0 && hx(),
        (o = e.pendingLanes) & 1 ? (e === c8 ? s8++ : ((s8 = 0), (c8 = e))) : (s8 = 0),
        rg(),
        null
      );
    }
    // Runs the passive effects of the last commit: the clean-ups of the whole tree first, then the
    // new effects. An effect therefore never runs before another component's clean-up. Returns
    // whether there was something to do. The priority is that of the commit, but not above 16.
    function hx() {
      if (a8 !== null) {
        var e = ao(o8),
          t = lb.transition,
          n = S;
        try {
          if (((lb.transition = null), (S = 16 > e ? 16 : e), a8 === null)) var r = !1;
          else {
            if (((e = a8), (a8 = null), (o8 = 0), W & 6)) throw Error(a(331));
            var i = W;
            for (W |= 4, H = e.current; H !== null;) {
              var o = H,
                s = o.child;
              // Deleted subtrees are not part of the tree any more and are reached through the
              // deletion list. Their clean-ups run from the top down, and on the way back up each
              // fiber is taken apart by c6.
              if (H.flags & 16) {
                var c = o.deletions;
                if (c !== null) {
                  for (var l = 0; l < c.length; l++) {
                    var u = c[l];
                    for (H = u; H !== null;) {
                      var d = H;
                      switch (d.tag) {
                        case 0:
                        case 11:
                        case 15:
                          a6(8, d, o);
                      }
                      var f = d.child;
                      if (f !== null) ((f.return = d), (H = f));
                      else
                        for (; H !== null;) {
                          d = H;
                          var p = d.sibling,
                            m = d.return;
                          if ((c6(d), d === u)) {
                            H = null;
                            break;
                          }
                          if (p !== null) {
                            ((p.return = m), (H = p));
                            break;
                          }
                          H = m;
                        }
                    }
                  }
                  // The old version of the parent still points to the deleted children. The links
                  // between them are cut, since one remaining pointer would keep the whole list in
                  // memory.
                  var h = o.alternate;
                  if (h !== null) {
                    var g = h.child;
                    if (g !== null) {
                      h.child = null;
                      do {
                        var _ = g.sibling;
                        ((g.sibling = null), (g = _));
                      } while (g !== null);
                    }
                  }
                  H = o;
                }
              }
              if (o.subtreeFlags & 2064 && s !== null) ((s.return = o), (H = s));
              else
                for (; H !== null;) {
                  // Fibers with flag 2048 have effects that are due; the bits 8 and 1 select the
                  // passive ones that must run.
                  if ((o = H).flags & 2048)
                    switch (o.tag) {
                      case 0:
                      case 11:
                      case 15:
                        a6(9, o, o.return);
                    }
                  var v = o.sibling;
                  if (v !== null) {
                    ((v.return = o.return), (H = v));
                    break;
                  }
                  H = o.return;
                }
            }
            var y = e.current;
            // Second walk, over the tree on screen, to run the new effects. Errors are reported
            // one by one, so the other effects still run.
            for (H = y; H !== null;) {
              s = H;
              var ee = s.child;
              if (s.subtreeFlags & 2064 && ee !== null) ((ee.return = s), (H = ee));
              else
                for (s = y; H !== null;) {
                  if ((c = H).flags & 2048)
                    try {
                      switch (c.tag) {
                        case 0:
                        case 11:
                        case 15:
                          o6(9, c);
                      }
                    } catch (e) {
                      $(c, c.return, e);
                    }
                  if (c === s) {
                    H = null;
                    break;
                  }
                  var te = c.sibling;
                  if (te !== null) {
                    ((te.return = c.return), (H = te));
                    break;
                  }
                  H = c.return;
                }
            }
            // Updates made by effects in the synchronous lane are rendered before returning.
            if (((W = i), rg(), sa && typeof sa.onPostCommitFiberRoot == `function`))
              try {
                sa.onPostCommitFiberRoot(oa, e);
              } catch {}
            r = !0;
          }
          return r;
        } finally {
          ((S = n), (lb.transition = t));
        }
      }
      return !1;
    }
    // Queues the error on a root as an update in lane 1, which unmounts the tree and lets the
    // error be thrown after that commit.
    function gx(e, t, n) {
      ((t = h2(n, t)), (t = t4(e, t, 1)), (e = h1(e, t, 1)), (t = Z()), e !== null && (no(e, 1, t), Q(e, t)));
    }
    // Reports an error from the commit phase for fiber e. It looks upward from t for a boundary or
    // the root and queues the error update there. If e is a root, it takes the error itself. A
    // boundary in r8 has failed already and is passed over.
    function $(e, t, n) {
      if (e.tag === 3) gx(e, e, n);
      else
        for (; t !== null;) {
          if (t.tag === 3) {
            gx(t, e, n);
            break;
          }
          if (t.tag === 1) {
            var r = t.stateNode;
            if (
              typeof t.type.getDerivedStateFromError == `function` ||
              (typeof r.componentDidCatch == `function` && (r8 === null || !r8.has(r)))
            ) {
              ((e = h2(n, e)),
                (e = n4(t, e, 1)),
                (t = h1(t, e, 1)),
                (e = Z()),
                t !== null && (no(t, 1, e), Q(t, e)));
              break;
            }
          }
          t = t.return;
        }
    }
    // A promise that suspended root e has settled. The lanes are marked as pinged so that ma
    // offers them again. If they are being rendered just now, and the outcome is suspended anyway,
    // the render starts over; otherwise the ping is noted in mb for _8.
    function _x(e, t, n) {
      var r = e.pingCache;
      (r !== null && r.delete(t),
        (t = Z()),
        (e.pingedLanes |= e.suspendedLanes & n),
        G === e &&
          (q & n) === n &&
          (Y === 4 || (Y === 3 && (q & 0x7c00000) === q && 500 > x() - gb) ? ix(e, 0) : (mb |= n)),
        Q(e, t));
    }
    // Schedules another attempt for boundary e. With lane 0 a new one is chosen: retry lanes in
    // turn for concurrent trees, from 4194304 to 67108864 and round again, and lane 1 for legacy
    // ones.
    function e5(e, t) {
      t === 0 && (e.mode & 1 ? ((t = fa), !((fa <<= 1) & 0x7c00000) && (fa = 4194304)) : (t = 1));
      var n = Z();
      (e = u1(e, t)) !== null && (no(e, t, n), Q(e, n));
    }
    function t5(e) {
      var t = e.memoizedState,
        n = 0;
      (t !== null && (n = t.retryLane), e5(e, n));
    }
    // A promise of a boundary or list has settled. It is taken out of the set, so it can be
    // listened to again if it is thrown once more, and a retry is scheduled.
    function n5(e, t) {
      var n = 0;
      switch (e.tag) {
        case 13:
          var r = e.stateNode,
            i = e.memoizedState;
          i !== null && (n = i.retryLane);
          break;
        case 19:
          r = e.stateNode;
          break;
        default:
          throw Error(a(314));
      }
      (r !== null && r.delete(t), e5(e, n));
    }
    // Renders one fiber and returns its first child, or null if it has none or was skipped. e is
    // the version on screen, t the new one and n the lanes.
    var r5 = function (e, t, n) {
      if (e !== null) {
        if (e.memoizedProps !== t.pendingProps || O.current) R = !0;
        else {
          // Same props, same legacy context, no work in these lanes and no captured error: the
          // component is not called. Any other fiber goes on with R false, so that it may still
          // bail out after working in its updates; flag 131072 forces a render.
          if ((e.lanes & n) === 0 && !(t.flags & 128)) return ((R = !1), u3(e, t, n));
          R = !!(e.flags & 131072);
        }
      } else ((R = !1), M && t.flags & 1048576 && mg(t, sg, t.index));
      // The lanes are cleared before the work, and updates that are skipped set them again.
      switch (((t.lanes = 0), t.tag)) {
        case 2:
          // A function seen for the first time is called to find out what it is. If it returns an
          // object with a render method, it is treated as a class instance from then on; otherwise
          // as a function component, and it keeps that tag.
          var r = t.type;
          (c3(e, t), (e = t.pendingProps));
          var i = dh(t, D.current);
          (a1(t, n), (i = iv(null, t, r, e, i, n)));
          var o = av();
          return (
            (t.flags |= 1),
            typeof i == `object` && i && typeof i.render == `function` && i.$$typeof === void 0
              ? ((t.tag = 1),
                (t.memoizedState = null),
                (t.updateQueue = null),
                k(r) ? ((o = !0), hh(t)) : (o = !1),
                (t.memoizedState = i.state !== null && i.state !== void 0 ? i.state : null),
                f1(t),
                (i.updater = u2),
                (t.stateNode = i),
                (i._reactInternals = t),
                m2(t, r, e, n),
                (t = m4(null, t, r, !0, o, n)))
              : ((t.tag = 0), M && o && hg(t), z(null, t, i, n), (t = t.child)),
            t
          );
        case 16:
          // Resolves a lazy component. The initialiser throws while it is loading, which suspends
          // here. Then the real type and tag are stored, and rendering goes on according to the
          // tag; another kind of type throws.
          r = t.elementType;
          e: {
            switch (
              (c3(e, t),
              (e = t.pendingProps),
              (i = r._init),
              (r = i(r._payload)),
              (t.type = r),
              (i = t.tag = c5(r)),
              (e = c2(r, e)),
              i)
            ) {
              case 0:
                t = f4(null, t, r, e, n);
                break e;
              case 1:
                t = p4(null, t, r, e, n);
                break e;
              case 11:
                t = s4(null, t, r, e, n);
                break e;
              case 14:
                t = c4(null, t, r, c2(r.type, e), n);
                break e;
            }
            throw Error(a(306, r, ``));
          }
          return t;
        case 0:
          return (
            (r = t.type),
            (i = t.pendingProps),
            (i = t.elementType === r ? i : c2(r, i)),
            f4(e, t, r, i, n)
          );
        case 1:
          return (
            (r = t.type),
            (i = t.pendingProps),
            (i = t.elementType === r ? i : c2(r, i)),
            p4(e, t, r, i, n)
          );
        case 3:
          e: {
            if ((h4(t), e === null)) throw Error(a(387));
            // The element passed to render is the state of the root, set through its queue. The
            // old one is read first, to be compared.
            ((r = t.pendingProps), (o = t.memoizedState), (i = o.element), p1(e, t), e0(t, r, null, n));
            var s = t.memoizedState;
            // First render of a hydrated root. isDehydrated is switched off in the base state as
            // well, so a later update doesn't bring it back. Flag 256 or another element means
            // that the markup can't be used, and the root is rendered on the client.
            if (((r = s.element), o.isDehydrated)) {
              if (
                ((o = {
                  element: r,
                  isDehydrated: !1,
                  cache: s.cache,
                  pendingSuspenseBoundaries: s.pendingSuspenseBoundaries,
                  transitions: s.transitions,
                }),
                (t.updateQueue.baseState = o),
                (t.memoizedState = o),
                t.flags & 256)
              ) {
                ((i = h2(Error(a(423)), t)), (t = g4(e, t, r, n, i)));
                break e;
              }
              if (r !== i) {
                ((i = h2(Error(a(424)), t)), (t = g4(e, t, r, n, i)));
                break e;
              }
              // Sets the hydration cursor on the first usable node of the container. The children
              // get flag 4096 and not 2: they are in the document already but not finished, which
              // ci takes into account.
              for (
                j = dm(t.stateNode.containerInfo.firstChild),
                  A = t,
                  M = !0,
                  _g = null,
                  n = h_(t, null, r, n),
                  t.child = n;
                n;
              )
                ((n.flags = (n.flags & -3) | 4096), (n = n.sibling));
            } else {
              if ((s_(), r === i)) {
                t = l3(e, t, n);
                break e;
              }
              z(e, t, r, n);
            }
            t = t.child;
          }
          return t;
        case 5:
          return (
            l0(t),
            e === null && r_(t),
            (r = t.type),
            (i = t.pendingProps),
            (o = e === null ? null : e.memoizedProps),
            (s = i.children),
            im(r, i) ? (s = null) : o !== null && im(r, o) && (t.flags |= 32),
            d4(e, t),
            z(e, t, s, n),
            t.child
          );
        case 6:
          return (e === null && r_(t), null);
        case 13:
          return t3(e, t, n);
        case 4:
          // New content of a portal is compared with tracking, unlike other first mounts, because
          // no parent element inserts it; its nodes have to be placed one by one in the container.
          return (
            s0(t, t.stateNode.containerInfo),
            (r = t.pendingProps),
            e === null ? (t.child = m_(t, null, r, n)) : z(e, t, r, n),
            t.child
          );
        case 11:
          return (
            (r = t.type),
            (i = t.pendingProps),
            (i = t.elementType === r ? i : c2(r, i)),
            s4(e, t, r, i, n)
          );
        case 7:
          return (z(e, t, t.pendingProps, n), t.child);
        case 8:
        case 12:
          return (z(e, t, t.pendingProps.children, n), t.child);
        case 10:
          e: {
            // Puts the new value into the context object, with the old one on the stack for r1.
            // Consumers below simply read the current value.
            if (
              ((r = t.type._context),
              (i = t.pendingProps),
              (o = t.memoizedProps),
              (s = i.value),
              E(g_, r._currentValue),
              (r._currentValue = s),
              o !== null)
            ) {
              // An unchanged value with the same children ends the work here. With other children
              // it goes on as usual, but consumers need not be searched for.
              if (ld(o.value, s)) {
                if (o.children === i.children && !O.current) {
                  t = l3(e, t, n);
                  break e;
                }
              } else
                for ((o = t.child) !== null && (o.return = t); o !== null;) {
                  var c = o.dependencies;
                  if (c !== null) {
                    s = o.child;
                    for (var l = c.firstContext; l !== null;) {
                      if (l.context === r) {
                        if (o.tag === 1) {
                          // A class that reads the context gets a forced update, so that
                          // shouldComponentUpdate can't refuse the change.
                          ((l = m1(-1, n & -n)), (l.tag = 2));
                          var u = o.updateQueue;
                          if (u !== null) {
                            u = u.shared;
                            var d = u.pending;
                            (d === null ? (l.next = l) : ((l.next = d.next), (d.next = l)), (u.pending = l));
                          }
                        }
                        ((o.lanes |= n),
                          (l = o.alternate) !== null && (l.lanes |= n),
                          i1(o.return, n, t),
                          (c.lanes |= n));
                        break;
                      }
                      l = l.next;
                    }
                  } else if (o.tag === 10) s = o.type === t.type ? null : o.child;
                  else if (o.tag === 18) {
                    if ((s = o.return) === null) throw Error(a(341));
                    ((s.lanes |= n),
                      (c = s.alternate) !== null && (c.lanes |= n),
                      i1(s, n, t),
                      (s = o.sibling));
                  } else s = o.child;
                  if (s !== null) s.return = o;
                  else
                    for (s = o; s !== null;) {
                      if (s === t) {
                        s = null;
                        break;
                      }
                      if ((o = s.sibling) !== null) {
                        ((o.return = s.return), (s = o));
                        break;
                      }
                      s = s.return;
                    }
                  o = s;
                }
            }
            (z(e, t, i.children, n), (t = t.child));
          }
          return t;
        case 9:
          return (
            (i = t.type),
            (r = t.pendingProps.children),
            a1(t, n),
            (i = o1(i)),
            (r = r(i)),
            (t.flags |= 1),
            z(e, t, r, n),
            t.child
          );
        case 14:
          return ((r = t.type), (i = c2(r, t.pendingProps)), (i = c2(r.type, i)), c4(e, t, r, i, n));
        case 15:
          return l4(e, t, t.type, t.pendingProps, n);
        case 17:
          return (
            (r = t.type),
            (i = t.pendingProps),
            (i = t.elementType === r ? i : c2(r, i)),
            c3(e, t),
            (t.tag = 1),
            k(r) ? ((e = !0), hh(t)) : (e = !1),
            a1(t, n),
            f2(t, r, i),
            m2(t, r, i, n),
            m4(null, t, r, !0, e, n)
          );
        case 19:
          return s3(e, t, n);
        case 22:
          return u4(e, t, n);
      }
      throw Error(a(156, t.tag));
    };
    function i5(e, t) {
      return mi(e, t);
    }
    // The unit of work: one node in the tree of components. return, child and sibling link the
    // tree, alternate the other version of the same node. flags hold what the commit must do here,
    // subtreeFlags what it must do below, and the same goes for lanes and childLanes.
    function a5(e, t, n, r) {
      ((this.tag = e),
        (this.key = n),
        (this.sibling = this.child = this.return = this.stateNode = this.type = this.elementType = null),
        (this.index = 0),
        (this.ref = null),
        (this.pendingProps = t),
        (this.dependencies = this.memoizedState = this.updateQueue = this.memoizedProps = null),
        (this.mode = r),
        (this.subtreeFlags = this.flags = 0),
        (this.deletions = null),
        (this.childLanes = this.lanes = 0),
        (this.alternate = null));
    }
    function o5(e, t, n, r) {
      return new a5(e, t, n, r);
    }
    // Classes derived from React's component base carry isReactComponent on the prototype, which
    // tells them from plain functions.
    function s5(e) {
      return !(!(e = e.prototype) || !e.isReactComponent);
    }
    // Tag for a resolved lazy type: 1 for a class, 0 for a function, 11 for forwardRef, 14 for
    // memo. 2 means not known, which r5 answers with an error.
    function c5(e) {
      if (typeof e == `function`) return +!!s5(e);
      if (e != null) {
        if ((e = e.$$typeof) === de) return 11;
        if (e === me) return 14;
      }
      return 2;
    }
    // Returns the second version of fiber e with props t. Two versions exist at most, and they
    // take turns: the one not on screen is reused and reset. The context list is copied, since the
    // render changes it, while child and state are shared until then.
    function l5(e, t) {
      var n = e.alternate;
      return (
        n === null
          ? ((n = o5(e.tag, t, e.key, e.mode)),
            (n.elementType = e.elementType),
            (n.type = e.type),
            (n.stateNode = e.stateNode),
            (n.alternate = e),
            (e.alternate = n))
          : ((n.pendingProps = t),
            (n.type = e.type),
            (n.flags = 0),
            (n.subtreeFlags = 0),
            (n.deletions = null)),
        (n.flags = e.flags & 0xe00000),
        (n.childLanes = e.childLanes),
        (n.lanes = e.lanes),
        (n.child = e.child),
        (n.memoizedProps = e.memoizedProps),
        (n.memoizedState = e.memoizedState),
        (n.updateQueue = e.updateQueue),
        (t = e.dependencies),
        (n.dependencies = t === null ? null : { lanes: t.lanes, firstContext: t.firstContext }),
        (n.sibling = e.sibling),
        (n.index = e.index),
        (n.ref = e.ref),
        n
      );
    }
    // Creates the fiber for an element type. A function starts as tag 2 and is settled on its
    // first render; a class gets 1 and a tag name 5. StrictMode adds mode bit 8 for its subtree
    // and Profiler bit 2. A type that is none of these throws.
    function u5(e, t, n, r, i, o) {
      var s = 2;
      if (((r = e), typeof e == `function`)) s5(e) && (s = 1);
      else if (typeof e == `string`) s = 5;
      else
        e: switch (e) {
          case oe:
            return d5(n.children, i, o, t);
          case se:
            ((s = 8), (i |= 8));
            break;
          case ce:
            return ((e = o5(12, n, t, i | 2)), (e.elementType = ce), (e.lanes = o), e);
          case fe:
            return ((e = o5(13, n, t, i)), (e.elementType = fe), (e.lanes = o), e);
          case pe:
            return ((e = o5(19, n, t, i)), (e.elementType = pe), (e.lanes = o), e);
          case ge:
            return f5(n, i, o, t);
          default:
            if (typeof e == `object` && e)
              switch (e.$$typeof) {
                case le:
                  s = 10;
                  break e;
                case ue:
                  s = 9;
                  break e;
                case de:
                  s = 11;
                  break e;
                case me:
                  s = 14;
                  break e;
                case he:
                  ((s = 16), (r = null));
                  break e;
              }
            throw Error(a(130, e == null ? e : typeof e, ``));
        }
      return ((t = o5(s, n, t, i)), (t.elementType = e), (t.type = r), (t.lanes = o), t);
    }
    function d5(e, t, n, r) {
      return ((e = o5(7, e, r, t)), (e.lanes = n), e);
    }
    function f5(e, t, n, r) {
      return (
        (e = o5(22, e, r, t)),
        (e.elementType = ge),
        (e.lanes = n),
        (e.stateNode = { isHidden: !1 }),
        e
      );
    }
    function p5(e, t, n) {
      return ((e = o5(6, e, null, t)), (e.lanes = n), e);
    }
    // containerInfo in stateNode is compared on updates: a portal that moves to another container
    // gets a new fiber.
    function m5(e, t, n) {
      return (
        (t = o5(4, e.children === null ? [] : e.children, e.key, t)),
        (t.lanes = n),
        (t.stateNode = {
          containerInfo: e.containerInfo,
          pendingChildren: null,
          implementation: e.implementation,
        }),
        t
      );
    }
    // State of one root. Time stamps and entanglements have a slot per lane. -1 stands for no
    // timer and no deadline. current points to the fiber tree on screen.
    function h5(e, t, n, r, i) {
      ((this.tag = t),
        (this.containerInfo = e),
        (this.finishedWork = this.pingCache = this.current = this.pendingChildren = null),
        (this.timeoutHandle = -1),
        (this.callbackNode = this.pendingContext = this.context = null),
        (this.callbackPriority = 0),
        (this.eventTimes = to(0)),
        (this.expirationTimes = to(-1)),
        (this.entangledLanes =
          this.finishedLanes =
          this.mutableReadLanes =
          this.expiredLanes =
          this.pingedLanes =
          this.suspendedLanes =
          this.pendingLanes =
            0),
        (this.entanglements = to(0)),
        (this.identifierPrefix = r),
        (this.onRecoverableError = i),
        (this.mutableSourceEagerHydrationData = null));
    }
    // Makes a root with its first fiber and links the two. t = 1 gives a concurrent tree, mode bit
    // 1, and strict mode adds 8. n says that the container holds server markup to be hydrated.
    function g5(e, t, n, r, i, a, o, s, c) {
      return (
        (e = new h5(e, t, n, s, c)),
        t === 1 ? ((t = 1), !0 === a && (t |= 8)) : (t = 0),
        (a = o5(3, null, null, t)),
        (e.current = a),
        (a.stateNode = e),
        (a.memoizedState = {
          element: r,
          isDehydrated: n,
          cache: null,
          transitions: null,
          pendingSuspenseBoundaries: null,
        }),
        f1(a),
        e
      );
    }
    // Finds the legacy context for a tree rendered into the context of component e. Without a
    // parent it is the empty object. A component that is not mounted, or not a class, throws.
    function _5(e) {
      if (!e) return lh;
      e = e._reactInternals;
      e: {
        if (ci(e) !== e || e.tag !== 1) throw Error(a(170));
        var t = e;
        do {
          switch (t.tag) {
            case 3:
              t = t.stateNode.context;
              break e;
            case 1:
              if (k(t.type)) {
                t = t.stateNode.__reactInternalMemoizedMergedChildContext;
                break e;
              }
          }
          t = t.return;
        } while (t !== null);
        throw Error(a(171));
      }
      if (e.tag === 1) {
        var n = e.type;
        if (k(n)) return mh(e, n, t);
      }
      return t;
    }
    // Makes a root for hydration. The first render is scheduled without an element update, since
    // the element is in the initial state already; the update just carries the callback. The lane
    // is also put on the fiber so the render doesn't bail out.
    function e7(e, t, n, r, i, a, o, s, c) {
      return (
        (e = g5(n, r, !0, e, i, a, o, s, c)),
        (e.context = _5(null)),
        (n = e.current),
        (r = Z()),
        (i = d8(n)),
        (a = m1(r, i)),
        (a.callback = t ?? null),
        h1(n, a, i),
        (e.current.lanes = i),
        no(e, i, r),
        Q(e, r),
        e
      );
    }
    // Schedules element e for root t and returns the lane. An earlier context stays in force until
    // the commit, so the new one waits in pendingContext. A callback runs after the commit.
    function t7(e, t, n, r) {
      var i = t.current,
        a = Z(),
        o = d8(i);
      return (
        (n = _5(n)),
        t.context === null ? (t.context = n) : (t.pendingContext = n),
        (t = m1(a, o)),
        (t.payload = { element: e }),
        (r = r === void 0 ? null : r) !== null && (t.callback = r),
        (e = h1(i, t, o)) !== null && (f8(e, i, o, a), g1(e, i, o)),
        o
      );
    }
    // The public instance of a root is that of its first child: a DOM node or a class instance, or
    // null if nothing is rendered.
    function n7(e) {
      return (e = e.current).child ? (e.child.tag, e.child.stateNode) : null;
    }
    // Raises the lane in which a dehydrated boundary is tried again, if t is more urgent. 0 means
    // that none was set, so it is kept; the function below does the same for the other version.
    function r7(e, t) {
      if ((e = e.memoizedState) !== null && e.dehydrated !== null) {
        var n = e.retryLane;
        e.retryLane = n !== 0 && n < t ? n : t;
      }
    }
    function i7(e, t) {
      (r7(e, t), (e = e.alternate) && r7(e, t));
    }
    var a7 =
      typeof reportError == `function`
        ? reportError
        : function (e) {
            console.error(e);
          };
    // The object createRoot returns. The hydrating kind further down shares render and unmount
    // with it, but has its own way to schedule hydration.
    function o7(e) {
      this._internalRoot = e;
    }
    ((s7.prototype.render = o7.prototype.render =
      function (e) {
        var t = this._internalRoot;
        if (t === null) throw Error(a(409));
        t7(e, t, null, null);
      }),
      (s7.prototype.unmount = o7.prototype.unmount =
        function () {
          // The pointer is cleared first, so a second unmount does nothing and a later render
          // throws. The tree is removed synchronously, and then the container is free for a new
          // root.
          var e = this._internalRoot;
          if (e !== null) {
            this._internalRoot = null;
            var t = e.containerInfo;
            (nx(function () {
              t7(null, e, null, null);
            }),
              (t[gm] = null));
          }
        }));
    function s7(e) {
      this._internalRoot = e;
    }
    // Queues a target to be hydrated ahead of the rest. If it lands at the front, what it waits
    // for is worked out at once; otherwise that happens when ds reaches it.
    s7.prototype.unstable_scheduleHydration = function (e) {
      if (e) {
        var t = lo();
        e = { blockedOn: null, target: e, priority: t };
        for (var n = 0; n < ts.length && t !== 0 && t < ts[n].priority; n++);
        (ts.splice(n, 0, e), n === 0 && os(e));
      }
    };
    function c7(e) {
      return !(!e || (e.nodeType !== 1 && e.nodeType !== 9 && e.nodeType !== 11));
    }
    // Containers for the legacy API. Apart from elements, documents and fragments it accepts a
    // comment with a particular text, in front of which the nodes are placed.
    function l7(e) {
      return !(
        !e ||
        (e.nodeType !== 1 &&
          e.nodeType !== 9 &&
          e.nodeType !== 11 &&
          (e.nodeType !== 8 || e.nodeValue !== ` react-mount-point-unstable `))
      );
    }
    function u7() {}
    // Creates a legacy root. With i the container's markup is hydrated, otherwise it is emptied
    // first. The first render isn't batched but flushed by nx, so the DOM is there when the call
    // returns. The callback is wrapped to receive the public instance as this.
    function d7(e, t, n, r, i) {
      if (i) {
        if (typeof r == `function`) {
          var a = r;
          r = function () {
            var e = n7(o);
            a.call(e);
          };
        }
        var o = e7(t, r, e, 0, null, !1, !1, ``, u7);
        return (
          (e._reactRootContainer = o),
          (e[gm] = o.current),
          cp(e.nodeType === 8 ? e.parentNode : e),
          nx(),
          o
        );
      }
      for (; (i = e.lastChild);) e.removeChild(i);
      if (typeof r == `function`) {
        var s = r;
        r = function () {
          var e = n7(c);
          s.call(e);
        };
      }
      var c = g5(e, 0, !1, null, null, !1, !1, ``, u7);
      return (
        (e._reactRootContainer = c),
        (e[gm] = c.current),
        cp(e.nodeType === 8 ? e.parentNode : e),
        nx(function () {
          t7(t, c, n, r);
        }),
        c
      );
    }
    // Serves render, hydrate and the unmount of the legacy API. The root kept on the container
    // tells whether it is a first call or an update. Returns the public instance.
    function f7(e, t, n, r, i) {
      var a = n._reactRootContainer;
      if (a) {
        var o = a;
        if (typeof i == `function`) {
          var s = i;
          i = function () {
            var e = n7(o);
            s.call(e);
          };
        }
        t7(t, o, e, i);
      } else o = d7(n, t, e, i, r);
      return n7(o);
    }
    // The hydration functions declared earlier. oo hydrates at once, for discrete events: for a
    // root its pending lanes are tied to lane 1, for a boundary lane 1 is used directly. The
    // boundary's retry lane is raised in case this attempt suspends.
    ((oo = function (e) {
      switch (e.tag) {
        case 3:
          var t = e.stateNode;
          if (t.current.memoizedState.isDehydrated) {
            var n = pa(t.pendingLanes);
            n !== 0 && (io(t, n | 1), Q(t, x()), !(W & 6) && ((_b = x() + 500), rg()));
          }
          break;
        case 13:
          (nx(function () {
            var t = u1(e, 1);
            t !== null && f8(t, e, 1, Z());
          }),
            i7(e, 1));
      }
    }),
      (so = function (e) {
        // Hydrates a boundary soon, in its own lane, for events that can wait in the queue. The
        // next function does so at the priority in force when it is called.
        if (e.tag === 13) {
          var t = u1(e, 0x8000000);
          (t !== null && f8(t, e, 0x8000000, Z()), i7(e, 0x8000000));
        }
      }),
      (co = function (e) {
        if (e.tag === 13) {
          var t = d8(e),
            n = u1(e, t);
          (n !== null && f8(n, e, t, Z()), i7(e, t));
        }
      }),
      (lo = function () {
        return S;
      }),
      (uo = function (e, t) {
        // Runs t with priority e and restores the old one, even if it throws.
        var n = S;
        try {
          return ((S = e), t());
        } finally {
          S = n;
        }
      }),
      (ar = function (e, t, n) {
        switch (t) {
          case `input`:
            // Unchecking a radio by hand affects others of its group, which the browser has
            // changed without their components knowing. So the other radios with the same name and
            // form are compared with their props as well. The tracker is brought up to date first.
            // The name is quoted by JSON.stringify, so it can contain special characters.
            if ((_t(e, n), (t = n.name), n.type === `radio` && t != null)) {
              for (n = e; n.parentNode;) n = n.parentNode;
              for (
                n = n.querySelectorAll(`input[name=` + JSON.stringify(`` + t) + `][type="radio"]`), t = 0;
                t < n.length;
                t++
              ) {
                var r = n[t];
                if (r !== e && r.form === e.form) {
                  var i = ah(r);
                  if (!i) throw Error(a(90));
                  (ft(r), _t(r, i));
                }
              }
            }
            break;
          case `textarea`:
            sn(e, n);
            break;
          case `select`:
            (t = n.value) != null && rn(e, !!n.multiple, t, !1);
        }
      }),
      (dr = tx),
      (fr = nx));
    // Functions shared with testing tools, and the description of this renderer for the devtools.
    var p7 = { usingClientEntryPoint: !1, Events: [rh, ih, ah, lr, ur, tx] },
      m7 = {
        findFiberByHostInstance: nh,
        bundleType: 0,
        version: `18.3.1`,
        rendererPackageName: `react-dom`,
      },
      h7 = {
        bundleType: m7.bundleType,
        version: m7.version,
        rendererPackageName: m7.rendererPackageName,
        rendererConfig: m7.rendererConfig,
        overrideHookState: null,
        overrideHookStateDeletePath: null,
        overrideHookStateRenamePath: null,
        overrideProps: null,
        overridePropsDeletePath: null,
        overridePropsRenamePath: null,
        setErrorHandler: null,
        setSuspenseHandler: null,
        scheduleUpdate: null,
        currentDispatcherRef: re.ReactCurrentDispatcher,
        findHostInstanceByFiber: function (e) {
          return (e = fi(e)) === null ? null : e.stateNode;
        },
        findFiberByHostInstance:
          m7.findFiberByHostInstance ||
          function () {
            return null;
          },
        findHostInstancesForRefresh: null,
        scheduleRefresh: null,
        scheduleRoot: null,
        setRefreshHandler: null,
        getCurrentFiber: null,
        reconcilerVersion: `18.3.1-next-f1338f8080-20240426`,
      };
    // The devtools must be installed before this runs to see the renderer. An error while
    // connecting is ignored, and sa then stays null, which switches off the calls to the hook.
    if (typeof __REACT_DEVTOOLS_GLOBAL_HOOK__ < `u`) {
      var g7 = __REACT_DEVTOOLS_GLOBAL_HOOK__;
      if (!g7.isDisabled && g7.supportsFiber)
        try {
          ((oa = g7.inject(h7)), (sa = g7));
        } catch {}
    }
    ((e.__SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED = p7),
      (e.createPortal = function (e, t) {
        // A portal is a description like an element. The key is turned into text so that it
        // compares with the keys of other children.
        var n = 2 < arguments.length && arguments[2] !== void 0 ? arguments[2] : null;
        if (!c7(t)) throw Error(a(200));
        return (function (e, t, n) {
          var r = 3 < arguments.length && arguments[3] !== void 0 ? arguments[3] : null;
          return {
            $$typeof: ae,
            key: r == null ? null : `` + r,
            children: e,
            containerInfo: t,
            implementation: n,
          };
        })(e, t, null, n);
      }),
      (e.createRoot = function (e, t) {
        // The container may not be a comment here, as it may in the legacy API. Errors that were
        // recovered from go to reportError unless a handler is given. The first render happens
        // just when render is called.
        if (!c7(e)) throw Error(a(299));
        var n = !1,
          r = ``,
          i = a7;
        return (
          t != null &&
            (!0 === t.unstable_strictMode && (n = !0),
            t.identifierPrefix !== void 0 && (r = t.identifierPrefix),
            t.onRecoverableError !== void 0 && (i = t.onRecoverableError)),
          (t = g5(e, 1, !1, null, null, n, !1, r, i)),
          (e[gm] = t.current),
          cp(e.nodeType === 8 ? e.parentNode : e),
          new o7(t)
        );
      }),
      (e.findDOMNode = function (e) {
        // A DOM node is returned as it is. For a class instance the first host node below it is
        // looked up in the tree on screen; an object that is no component throws.
        if (e == null) return null;
        if (e.nodeType === 1) return e;
        var t = e._reactInternals;
        if (t === void 0)
          throw typeof e.render == `function`
            ? Error(a(188))
            : ((e = Object.keys(e).join(`,`)), Error(a(268, e)));
        return ((e = fi(t)), (e = e === null ? null : e.stateNode));
      }),
      (e.flushSync = function (e) {
        return nx(e);
      }),
      (e.hydrate = function (e, t, n) {
        if (!l7(t)) throw Error(a(200));
        return f7(null, e, t, !0, n);
      }),
      (e.hydrateRoot = function (e, t, n) {
        // Unlike createRoot this takes the element right away and schedules its render, since the
        // markup has to be matched with it. The listeners are attached at once, so events before
        // hydration are caught and queued.
        if (!c7(e)) throw Error(a(405));
        var r = (n != null && n.hydratedSources) || null,
          i = !1,
          o = ``,
          s = a7;
        if (
          (n != null &&
            (!0 === n.unstable_strictMode && (i = !0),
            n.identifierPrefix !== void 0 && (o = n.identifierPrefix),
            n.onRecoverableError !== void 0 && (s = n.onRecoverableError)),
          (t = e7(t, null, e, 1, n ?? null, i, !1, o, s)),
          (e[gm] = t.current),
          cp(e),
          r)
        )
          for (e = 0; e < r.length; e++)
            ((n = r[e]),
              (i = n._getVersion),
              (i = i(n._source)),
              t.mutableSourceEagerHydrationData == null
                ? (t.mutableSourceEagerHydrationData = [n, i])
                : t.mutableSourceEagerHydrationData.push(n, i));
        return new s7(t);
      }),
      (e.render = function (e, t, n) {
        if (!l7(t)) throw Error(a(200));
        return f7(null, e, t, !1, n);
      }),
      (e.unmountComponentAtNode = function (e) {
        if (!l7(e)) throw Error(a(40));
        // Returns false if nothing was rendered here. The two references on the container are
        // removed in the callback, after the tree has been unmounted.
        return e._reactRootContainer
          ? (nx(function () {
              f7(null, null, e, !1, function () {
                ((e._reactRootContainer = null), (e[gm] = null));
              });
            }),
            !0)
          : !1;
      }),
      (e.unstable_batchedUpdates = tx),
      (e.unstable_renderSubtreeIntoContainer = function (e, t, n, r) {
        if (!l7(n)) throw Error(a(200));
        // The parent component must be mounted by this React, which its _reactInternals shows; its
        // legacy context is passed on to the new tree.
        if (e == null || e._reactInternals === void 0) throw Error(a(38));
        return f7(e, t, n, !1, r);
      }),
      (e.version = `18.3.1-next-f1338f8080-20240426`));
  }),
  a = e((e, t) => {
    function n() {
      if (
        typeof __REACT_DEVTOOLS_GLOBAL_HOOK__ < `u` &&
        typeof __REACT_DEVTOOLS_GLOBAL_HOOK__.checkDCE == `function`
      )
        try {
          __REACT_DEVTOOLS_GLOBAL_HOOK__.checkDCE(n);
        } catch (e) {
          // An error from the devtools hook is just logged, so it can't keep the renderer from
          // loading.
          console.error(e);
        }
    }
    (n(), (t.exports = i()));
  }),
  o = e((e) => {
    // Of the whole renderer just the two functions for creating roots are passed on here. They
    // share the state of the module above, so legacy calls and these work on the same queues.
    var t = a();
    ((e.createRoot = t.createRoot), (e.hydrateRoot = t.hydrateRoot));
  });
export { o as t };
