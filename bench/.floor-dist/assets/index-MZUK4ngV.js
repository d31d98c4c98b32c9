//# allFunctionsCalledOnLoad
import { n as e, t } from './rolldown-runtime-Dl_DZoUm.js';
import { n, r, t as i } from './react-Cn33vUHF.js';
import { i as a } from './mobx-DpW-S93G.js';
import { t as o } from './react-dom-BB-xCMqT.js';
(function () {
  let e = document.createElement(`link`).relList;
  if (e && e.supports && e.supports(`modulepreload`)) return;
  for (let e of document.querySelectorAll(`link[rel="modulepreload"]`)) t(e);
  // Watches the whole document, since links can be added to the page at any time after this has
  // run.
  new MutationObserver((e) => {
    for (let n of e)
      if (n.type === `childList`)
        for (let e of n.addedNodes) e.tagName === `LINK` && e.rel === `modulepreload` && t(e);
  }).observe(document, { childList: !0, subtree: !0 });
  function t(e) {
    var t;
    // The mark on the element keeps a link from being fetched twice, for instance when it is
    // removed and inserted again.
    if (e.ep) return;
    e.ep = !0;
    // Copies the link's own request settings, so that the later module request can match this one
    // and reuse its reply. An empty crossorigin attribute reads back as `anonymous` and so gives
    // `omit`; a link without the attribute gives `same-origin`.
    let n =
      ((t = {}),
      e.integrity && (t.integrity = e.integrity),
      e.referrerPolicy && (t.referrerPolicy = e.referrerPolicy),
      (t.credentials =
        e.crossOrigin === `use-credentials`
          ? `include`
          : e.crossOrigin === `anonymous`
            ? `omit`
            : `same-origin`),
      t);
    // The reply is not read here: the request is made only to bring the file into the browser's
    // cache.
    fetch(e.href, n);
  }
})();
/**
 * The classnames library: it joins strings, numbers, arrays and objects into one class string.
 * With 'a', 0, ['b'] and { c: true, d: false } the result is 'a b c': the 0 is skipped as falsy,
 * the array is joined by the same function, and the object gives the keys whose values are truthy.
 */
var s = t((e, t) => {
    var n;
    (function () {
      var e = {}.hasOwnProperty;
      function r() {
        for (var e = ``, t = 0; t < arguments.length; t++) {
          var n = arguments[t];
          // Falsy arguments are dropped here, so null never reaches the typeof test in the helper,
          // where it would count as an object.
          n && (e = a(e, i(n)));
        }
        return e;
      }
      function i(t) {
        if (typeof t == `string` || typeof t == `number`) return t;
        // What is left at this point, such as `true` or a function, adds no class.
        if (typeof t != `object`) return ``;
        if (Array.isArray(t)) return r.apply(null, t);
        // An object with a toString of its own is asked for its text instead of its keys. The
        // native-code test keeps plain objects from another window out of this branch: their
        // built-in toString is a different function from this window's, yet still built in.
        if (t.toString !== Object.prototype.toString && !t.toString.toString().includes(`[native code]`))
          return t.toString();
        var n = ``;
        // hasOwnProperty is borrowed from an empty object, so a class map that happens to have a
        // key of that name still works; inherited keys are left out.
        for (var i in t) e.call(t, i) && t[i] && (n = a(n, i));
        return n;
      }
      // Puts a space only between two non-empty parts, so nested empty results leave no stray
      // spaces in the class string.
      function a(e, t) {
        return t ? (e ? e + ` ` + t : e + t) : e;
      }
      // Exports to the first system found: CommonJS, then AMD, then a global. The function is also
      // its own `default`, which is how the components below call it.
      t !== void 0 && t.exports
        ? ((r.default = r), (t.exports = r))
        : typeof n == `function` && typeof n.amd == `object` && n.amd
          ? n(`classnames`, [], function () {
              return r;
            })
          : (window.classNames = r);
    })();
  }),
  c = e(r()),
  l = e(s());
/**
 * Puts the common outer props of a component (first argument) onto the element it draws (second
 * argument). Class names are added after the element's own, so 'adm-tab-bar' with className 'x'
 * becomes 'adm-tab-bar x'; in a style clash the outer value wins.
 */
function u(e, t) {
  // Works on a copy, because an element's props must not be changed once it is created;
  // cloneElement then builds a new element from the copy.
  let n = Object.assign({}, t.props);
  (e.className && (n.className = (0, l.default)(t.props.className, e.className)),
    e.style && (n.style = Object.assign(Object.assign({}, n.style), e.style)),
    e.tabIndex !== void 0 && (n.tabIndex = e.tabIndex));
  // Only data- and aria- attributes pass through. Other props, such as onClick, do not reach the
  // DOM this way, so a component that accepts one has to wire it up itself, as the tab bar does
  // with a tab's click.
  for (let t in e) e.hasOwnProperty(t) && (t.startsWith(`data-`) || t.startsWith(`aria-`)) && (n[t] = e[t]);
  return c.cloneElement(t, n);
}
/**
 * Merges props from left to right into a new object, later ones winning, except that undefined
 * never overrides. { safeArea: false } followed by { safeArea: undefined } stays false, while a
 * null would replace it. Falsy arguments are skipped.
 */
function d(...e) {
  let t = {};
  return (
    e.forEach((e) => {
      e &&
        Object.keys(e).forEach((n) => {
          e[n] !== void 0 && (t[n] = e[n]);
        });
    }),
    t
  );
}
var f = `adm-badge`,
  p = c.createElement(c.Fragment, null);
/**
 * Adds the properties to the component function itself and returns that same function, which is
 * how the badge gets its `dot` and the tab bar its `Item`.
 */
function m(e, t) {
  let n = e;
  for (let e in t) t.hasOwnProperty(e) && (n[e] = t[e]);
  return n;
}
/**
 * The badge. Empty content such as undefined, null or '' draws no badge, but the number 0 is
 * content and is shown. With children, the badge is placed beside them in a wrapper, which is
 * drawn even when there is no badge; without children the badge stands alone.
 */
var h = m(
    (e) => {
      // A dot is recognised by identity: the content must be the very element published as `dot`.
      // Another empty fragment would be drawn as ordinary content, inside a content box.
      let { content: t, color: n, children: r } = e,
        i = t === p,
        a = (0, l.default)(f, { [`${f}-fixed`]: !!r, [`${f}-dot`]: i, [`${f}-bordered`]: e.bordered }),
        o =
          t || t === 0
            ? u(
                e,
                c.createElement(
                  `div`,
                  { className: a, style: { '--color': n } },
                  !i && c.createElement(`div`, { className: `${f}-content` }, t),
                ),
              )
            : null;
      return r
        ? c.createElement(
            `div`,
            { className: (0, l.default)(`${f}-wrapper`, e.wrapperClassName), style: e.wrapperStyle },
            r,
            o,
          )
        : o;
    },
    { dot: p },
  ),
  g = `adm-safe-area`,
  _ = (e) => u(e, c.createElement(`div`, { className: (0, l.default)(g, `${g}-position-${e.position}`) })),
  v = (e) => {
    // Gives a callback whose identity stays the same for the component's whole life while it calls
    // the function from the latest render. The ref is refreshed on each render; the outer function
    // is made once and looks the ref up when called, so it does not hold on to old props.
    let t = c.useRef(e);
    t.current = c.useMemo(() => e, [e]);
    let n = c.useRef(void 0);
    return (
      n.current ||
        (n.current = function (...e) {
          // Passes on the caller's `this` and every argument, so the stable function can replace
          // the real one anywhere.
          return t.current.apply(this, e);
        }),
      n.current
    );
  },
  y = () => {
    // Forces a render: each call stores a new empty object, which is never equal to the one
    // before, so React does not skip the update.
    let [, e] = c.useState({});
    return v(() => e({}));
  };
/**
 * State that the parent may control or leave to the component. It returns the current value and a
 * setter of stable identity. The value lives in a ref, with a forced render after a change, so
 * both cases share one path.
 */
function b(e) {
  let { value: t, defaultValue: n, onChange: r } = e,
    i = y(),
    a = c.useRef(t === void 0 ? n : t);
  // A controlled value overwrites the ref on every render: if the parent ignores onChange and
  // keeps its old value, the next render goes back to that value.
  t !== void 0 && (a.current = t);
  // Accepts a value or a function of the current value. The ref is written before the render and
  // the callback, so a second call in the same tick already sees the new value. Moving from
  // `indexPage` to `minePage` renders and reports once; choosing `minePage` again does nothing
  // unless the second argument forces it.
  let o = v((e, t = !1) => {
    let n = typeof e == `function` ? e(a.current) : e;
    if (t || n !== a.current) return ((a.current = n), i(), r?.(n));
  });
  return [a.current, o];
}
var x = t((e) => {
    // Symbol.for takes these from the global registry, so the marks are equal across separately
    // loaded copies of a library.
    var t = Symbol.for(`react.element`),
      n = Symbol.for(`react.portal`),
      r = Symbol.for(`react.fragment`),
      i = Symbol.for(`react.strict_mode`),
      a = Symbol.for(`react.profiler`),
      o = Symbol.for(`react.provider`),
      s = Symbol.for(`react.context`),
      c = Symbol.for(`react.server_context`),
      l = Symbol.for(`react.forward_ref`),
      u = Symbol.for(`react.suspense`),
      d = Symbol.for(`react.suspense_list`),
      f = Symbol.for(`react.memo`),
      p = Symbol.for(`react.lazy`);
    // Finds what kind of React object a value is. For an object carrying the element mark, a
    // built-in type such as a fragment is returned as it is; otherwise the mark on the type
    // decides (context, memo, lazy and so on), and a plain tag or function component comes back as
    // the element mark itself. A portal returns its own mark, and anything unknown gives
    // undefined.
    function m(e) {
      if (typeof e == `object` && e) {
        var m = e.$$typeof;
        switch (m) {
          case t:
            switch ((e = e.type)) {
              case r:
              case a:
              case i:
              case u:
              case d:
                return e;
              default:
                switch ((e = e && e.$$typeof)) {
                  case c:
                  case s:
                  case l:
                  case p:
                  case f:
                  case o:
                    return e;
                  default:
                    return m;
                }
            }
          case n:
            return m;
        }
      }
    }
    e.isFragment = function (e) {
      return m(e) === r;
    };
  }),
  S = t((e, t) => {
    t.exports = x();
  })();
/**
 * Visits children with one running number. A child that isFragment accepts is opened in place and
 * takes no number itself; its children continue the count. Empty children inside a list arrive as
 * null and do take a number, so the callback has to check what it is given.
 */
function C(e, t) {
  let n = 0;
  function r(e) {
    c.Children.forEach(e, (e) => {
      S.isFragment(e) ? r(e.props.children) : (t(e, n), (n += 1));
    });
  }
  r(e);
}
/**
 * A tab item draws nothing. It only carries a key and props, which the tab bar reads from its
 * children to draw the tabs itself.
 */
var w = () => null,
  T = `adm-tab-bar`,
  E = { safeArea: !1 },
  D = m(
    (e) => {
      // Defaults come first, so an explicit safeArea wins while an undefined one falls back to
      // false.
      let t = d(E, e),
        n = null,
        r = [];
      C(t.children, (e, t) => {
        // Skips null and text children, so `cond && item` can stand among the tabs.
        if (!c.isValidElement(e)) return;
        let i = e.key;
        // Only items with a string key become tabs, because the key is what gets selected and
        // reported. The key of the first child is kept as the selection to use when the parent
        // names none.
        typeof i == `string` && (t === 0 && (n = i), r.push(e));
      });
      // An activeKey makes the bar follow its parent. Without one it starts at defaultActiveKey,
      // or at the first tab's key, and keeps its own selection.
      let [i, a] = b({
        value: t.activeKey,
        defaultValue: t.defaultActiveKey ?? n,
        onChange: (e) => {
          var n;
          // Keeps null, which stands for no selection, from being reported to the parent as a key.
          e !== null && ((n = t.onChange) == null || n.call(t, e));
        },
      });
      return u(
        t,
        c.createElement(
          `div`,
          { className: T },
          c.createElement(
            `div`,
            { className: `${T}-wrap` },
            r.map((e) => {
              // Exactly one key is current at a time, so the class, the icon and the title of a
              // tab all follow from this one comparison.
              let t = e.key === i;
              // Lets a tab carry its own className, style and data- or aria- attributes onto the
              // div drawn for it.
              return u(
                e.props,
                c.createElement(
                  `div`,
                  {
                    key: e.key,
                    onClick: () => {
                      var t, n;
                      let { key: r } = e;
                      // Selects the tab first, so the bar's onChange runs before the tab's own
                      // onClick. Tapping the current tab reports no change but still calls that
                      // onClick, which gets no event object.
                      r != null && (a(r.toString()), (n = (t = e.props).onClick) == null || n.call(t));
                    },
                    className: (0, l.default)(`${T}-item`, { [`${T}-item-active`]: t }),
                  },
                  (function () {
                    // Icon and title may each be a ready node or a function of the active flag,
                    // for a tab that looks different when selected.
                    let n =
                        e.props.icon &&
                        c.createElement(
                          `div`,
                          { className: `${T}-item-icon` },
                          typeof e.props.icon == `function` ? e.props.icon(t) : e.props.icon,
                        ),
                      r =
                        e.props.title &&
                        c.createElement(
                          `div`,
                          {
                            className: (0, l.default)(`${T}-item-title`, !!n && `${T}-item-title-with-icon`),
                          },
                          typeof e.props.title == `function` ? e.props.title(t) : e.props.title,
                        );
                    // The badge goes on the icon when there is one, with the title left plain
                    // beneath it; a tab with only a title wears the badge there, and a tab with
                    // neither draws nothing inside its div.
                    return n
                      ? c.createElement(
                          c.Fragment,
                          null,
                          c.createElement(h, { content: e.props.badge, className: `${T}-icon-badge` }, n),
                          r,
                        )
                      : r
                        ? c.createElement(h, { content: e.props.badge, className: `${T}-title-badge` }, r)
                        : null;
                  })(),
                ),
              );
            }),
          ),
          t.safeArea && c.createElement(_, { position: `bottom` }),
        ),
      );
    },
    { Item: w },
  ),
  O = o(),
  k = i(),
  A = [
    {
      key: `indexPage`,
      title: `首页`,
      icon: k.jsx(function (e) {
        // The order of the three objects decides what a caller can change: the defaults come
        // first, then the caller's props, so a given width beats `1em`. Style and class are merged
        // last, so a caller's className is added to `antd-mobile-icon` rather than replacing it.
        // Sized in em and filled with currentColor, the icon follows the font size and text colour
        // of its tab.
        return c.createElement(
          `svg`,
          Object.assign(
            {
              width: `1em`,
              height: `1em`,
              viewBox: `0 0 48 48`,
              xmlns: `http://www.w3.org/2000/svg`,
              xmlnsXlink: `http://www.w3.org/1999/xlink`,
            },
            e,
            {
              style: Object.assign({ verticalAlign: `-0.125em` }, e.style),
              className: [`antd-mobile-icon`, e.className].filter(Boolean).join(` `),
            },
          ),
          c.createElement(
            `g`,
            {
              id: `AppOutline-AppOutline`,
              stroke: `none`,
              strokeWidth: 1,
              fill: `none`,
              fillRule: `evenodd`,
            },
            c.createElement(
              `g`,
              { id: `AppOutline-编组` },
              c.createElement(`rect`, {
                id: `AppOutline-矩形`,
                fill: `#FFFFFF`,
                opacity: 0,
                x: 0,
                y: 0,
                width: 48,
                height: 48,
              }),
              c.createElement(`path`, {
                d: `M38.6673097,11.5277497 L27.3505965,4.90817356 C25.2828181,3.69727548 22.7306145,3.69727548 20.6583507,4.90817356 L9.33715206,11.5277497 C7.2693737,12.7386478 6,14.9675973 6,17.3804238 L6,30.6195762 C6,33.0324027 7.27385912,35.265837 9.33715206,36.4722503 L20.6538653,43.0918264 C22.7261291,44.3027245 25.2738473,44.3027245 27.3461111,43.0918264 L38.6628243,36.4722503 C40.7306027,35.265837 41.9999882,33.0324027 41.9999882,30.6195762 L41.9999882,17.3849086 C42.0044618,14.9675973 40.7350881,12.7386478 38.6673097,11.5277497 Z M8.62397037,17.3804238 C8.62397037,15.8914677 9.40443335,14.5191165 10.673807,13.7746384 L21.9591223,7.16851665 C23.2240106,6.42852338 24.7804512,6.42852338 26.0453394,7.16851665 L32.4908872,10.9447247 L12.9479147,22.3764996 L8.62397037,19.8470681 L8.62397037,17.3804238 Z M23.7398339,19.0622267 L32.4729455,24.1704227 L24.2466863,28.9826214 L15.5135746,23.8744254 L23.7398339,19.0622267 L23.7398339,19.0622267 Z M10.673807,34.1984527 C9.40443335,33.4584595 8.62397037,32.0816235 8.62397037,30.5926673 L8.62397037,22.8474044 L21.6810263,30.485032 L13.0017397,35.5618343 L10.673807,34.1984527 L10.673807,34.1984527 Z M39.3804914,30.5926673 C39.3804914,32.0816235 38.6000284,33.4539747 37.3306547,34.1984527 L26.0453394,40.8045745 C24.7804512,41.5445678 23.2240106,41.5445678 21.9591223,40.8045745 L15.5629142,37.0597601 L35.0386054,25.6683485 L39.3804914,28.2067496 L39.3804914,30.5926673 L39.3804914,30.5926673 Z M39.3804914,25.2108981 L35.6486224,23.0267967 L26.3054938,17.5643009 L35.0565471,12.4471353 L37.3306547,13.7791232 C38.6000284,14.5191165 39.3804914,15.8959525 39.3804914,17.3849086 L39.3804914,25.2108981 L39.3804914,25.2108981 Z`,
                id: `AppOutline-形状`,
                fill: `currentColor`,
                fillRule: `nonzero`,
              }),
            ),
          ),
        );
      }, {}),
    },
    {
      key: `playletPage`,
      title: `追剧`,
      icon: k.jsx(function (e) {
        // As with the other icons, the element is created once when the table is built and reused
        // in every render, so its identity does not change when the selection does.
        return c.createElement(
          `svg`,
          Object.assign(
            {
              width: `1em`,
              height: `1em`,
              viewBox: `0 0 48 48`,
              xmlns: `http://www.w3.org/2000/svg`,
              xmlnsXlink: `http://www.w3.org/1999/xlink`,
            },
            e,
            {
              style: Object.assign({ verticalAlign: `-0.125em` }, e.style),
              className: [`antd-mobile-icon`, e.className].filter(Boolean).join(` `),
            },
          ),
          c.createElement(
            `g`,
            {
              id: `PlayOutline-PlayOutline`,
              stroke: `none`,
              strokeWidth: 1,
              fill: `none`,
              fillRule: `evenodd`,
            },
            c.createElement(
              `g`,
              { id: `PlayOutline-编组` },
              c.createElement(`rect`, {
                id: `PlayOutline-矩形`,
                fill: `#FFFFFF`,
                opacity: 0,
                x: 0,
                y: 0,
                width: 48,
                height: 48,
              }),
              c.createElement(`path`, {
                d: `M13.7542635,5 L13.7542635,5 C14.4346997,5 15.1023464,5.17879782 15.6858218,5.51730753 L42.1766882,20.8867866 L42.1766884,20.8867867 C43.954638,21.9182878 44.5311886,24.1481853 43.4644541,25.8674033 C43.1473985,26.3783891 42.7051305,26.8060484 42.1766884,27.1126297 L15.6858221,42.4821088 L15.6858224,42.4821086 C13.9078904,43.5136394 11.6018067,42.9561767 10.5350149,41.2369758 C10.1849222,40.6727702 10,40.0271653 10,39.3691893 L10,8.63023111 L10,8.63023166 C10,6.62531187 11.6808306,5 13.7542421,5 L13.7542635,5 Z M13.7542635,7.72267123 L13.7542635,7.72267123 C13.2784351,7.72267123 12.8779439,8.06709552 12.8222725,8.52404271 L12.8157026,8.63022688 L12.8157026,39.369185 L12.8157026,39.3692026 C12.8157026,39.8704336 13.2355864,40.2770731 13.7539409,40.2770731 C13.8870633,40.2770731 14.0186722,40.249778 14.1400304,40.1968699 L14.236702,40.1478619 L40.7284922,24.7774894 L40.7284923,24.7774894 C41.1728598,24.5194214 41.3167368,23.9618834 41.0498545,23.5321949 C40.9896328,23.4352363 40.9111988,23.3500171 40.8185937,23.2809268 L40.7284918,23.2219354 L14.2366576,7.85156296 L14.2366576,7.85156295 C14.0908783,7.76717376 13.9241432,7.72267123 13.7542388,7.72267123 L13.7542635,7.72267123 Z`,
                id: `PlayOutline-形状`,
                fill: `currentColor`,
                fillRule: `nonzero`,
              }),
            ),
          ),
        );
      }, {}),
    },
    {
      key: `benefitsPage`,
      title: `福利`,
      icon: k.jsx(function (e) {
        // Called with empty props here, so style and className are undefined: Object.assign
        // ignores the first, and filter(Boolean) keeps the second from becoming the text
        // 'undefined' in the class.
        return c.createElement(
          `svg`,
          Object.assign(
            {
              width: `1em`,
              height: `1em`,
              viewBox: `0 0 48 48`,
              xmlns: `http://www.w3.org/2000/svg`,
              xmlnsXlink: `http://www.w3.org/1999/xlink`,
            },
            e,
            {
              style: Object.assign({ verticalAlign: `-0.125em` }, e.style),
              className: [`antd-mobile-icon`, e.className].filter(Boolean).join(` `),
            },
          ),
          c.createElement(
            `g`,
            {
              id: `GiftOutline-GiftOutline`,
              stroke: `none`,
              strokeWidth: 1,
              fill: `none`,
              fillRule: `evenodd`,
            },
            c.createElement(
              `g`,
              { id: `GiftOutline-编组` },
              c.createElement(`rect`, {
                id: `GiftOutline-矩形`,
                fill: `#FFFFFF`,
                opacity: 0,
                x: 0,
                y: 0,
                width: 48,
                height: 48,
              }),
              c.createElement(`path`, {
                d: `M7.35714432,38.3552973 L7.35714432,22.2434408 C5.67521035,21.8137701 4.5,20.3149571 4.5,18.5988506 L4.5,13.8949232 C4.5,11.8166032 6.20558112,10.131794 8.30952403,10.131794 L21.2961816,10.131794 L18.2323722,7.105298 C18.0835181,6.95842036 18.0833842,6.72015204 18.2320725,6.57310905 L19.7142792,5.1098976 C19.8629752,4.96336749 20.1036785,4.96336749 20.2523732,5.1098976 L24.0238034,8.83539647 L27.7952337,5.1098976 C27.9439298,4.96336746 28.184633,4.96336746 28.3333277,5.10989762 L29.8152346,6.572813 C29.9640887,6.71969064 29.9642227,6.95795896 29.8155343,7.10500195 L26.7504698,10.1308547 L39.6904761,10.1317956 C41.7944188,10.1317955 43.5,11.8166048 43.5,13.8949243 L43.5,18.5988517 C43.5,20.3144618 42.3252227,21.8134283 40.6433469,22.2433159 L40.6433469,38.3553047 C40.6433469,41.4727817 38.0849708,44 34.9290587,44 L13.0714145,44 C9.91552047,44 7.35714432,41.4727743 7.35714432,38.3552973 Z M10.5952327,22.3619794 L10.5952327,38.5119811 C10.5952327,40.0212666 11.6430835,40.9068069 13.1069265,40.9952592 L13.2692348,41 L22.5,41 L22.5,22.3619794 L10.5952327,22.3619794 Z M25.4523759,22.3619794 L25.4523759,41 L34.6666647,41 C36.141751,41 37.3611961,40.1857096 37.4477316,38.679183 L37.4523759,38.511983 L37.4523759,22.3619794 L25.4523759,22.3619794 Z M8.30951107,12.9541687 C7.82667604,12.9541687 7.42028746,13.3112023 7.36379637,13.7848782 L7.3571297,13.8949497 L7.3571297,18.5988772 C7.3571297,19.0757079 7.71844817,19.4771957 8.19795597,19.5330605 L8.30950915,19.5396605 L22.5,19.5396605 L22.5,13 L8.30951107,12.9541687 Z M25.4523759,12.9541401 L25.4523759,19.5396318 L39.6904631,19.5396318 C40.1732982,19.5396318 40.5796867,19.1825982 40.6361778,18.7089223 L40.6428445,18.5988507 L40.6428445,13.8949233 C40.6428445,13.4180927 40.2815265,13.0166049 39.8020182,12.9607401 L39.6904651,12.9541401 L25.4523759,12.9541401 Z`,
                id: `GiftOutline-形状`,
                fill: `currentColor`,
                fillRule: `nonzero`,
              }),
            ),
          ),
        );
      }, {}),
    },
    {
      key: `minePage`,
      title: `我的`,
      icon: k.jsx(function (e) {
        // Belongs to the last entry of the table, the one whose title the page marks for timing; a
        // tab added after it would take over that mark.
        return c.createElement(
          `svg`,
          Object.assign(
            {
              width: `1em`,
              height: `1em`,
              viewBox: `0 0 48 48`,
              xmlns: `http://www.w3.org/2000/svg`,
              xmlnsXlink: `http://www.w3.org/1999/xlink`,
            },
            e,
            {
              style: Object.assign({ verticalAlign: `-0.125em` }, e.style),
              className: [`antd-mobile-icon`, e.className].filter(Boolean).join(` `),
            },
          ),
          c.createElement(
            `g`,
            {
              id: `UserOutline-UserOutline`,
              stroke: `none`,
              strokeWidth: 1,
              fill: `none`,
              fillRule: `evenodd`,
            },
            c.createElement(
              `g`,
              { id: `UserOutline-编组` },
              c.createElement(`rect`, {
                id: `UserOutline-矩形`,
                fill: `#FFFFFF`,
                opacity: 0,
                x: 0,
                y: 0,
                width: 48,
                height: 48,
              }),
              c.createElement(`path`, {
                d: `M24.5,4 C30.0112644,4 34.479027,8.46775399 34.479027,13.9790078 L34.479027,18.0209922 C34.479027,21.7144498 32.4724515,24.9392476 29.4899594,26.6647285 L29.4895135,27 L40.4649873,32.8658886 C42.8766161,34.1547938 44.2604463,36.7822067 43.9591026,39.5 C43.6750656,42.0617054 41.5099747,44 38.9325658,44 L10.0674342,44 C7.49002529,44 5.32493441,42.0617054 5.04089744,39.5 C4.73955374,36.7822067 6.12338392,34.1547938 8.53501271,32.8658886 L19.5104865,27 L19.5100406,26.6647285 C16.5275485,24.9392476 14.520973,21.7144498 14.520973,18.0209922 L14.520973,13.9790078 C14.520973,8.46775399 18.9887356,4 24.5,4 Z M24.5,7 C20.7258932,7 17.6514878,9.9957724 17.5250256,13.7390798 L17.5209788,13.9790078 L17.5209788,18.0209922 C17.5209788,20.4528116 18.7728519,22.6635411 20.7856095,23.9310701 L21.0123556,24.0679885 L22.3083607,24.817775 C22.4317831,24.8891793 22.5078628,25.0208861 22.5080524,25.1634751 L22.5125654,28.5568164 C22.512762,28.7046068 22.4314515,28.8404631 22.3011089,28.9101252 L9.94909066,35.5117138 L9.94909066,35.5117138 C8.6194532,36.2223442 7.85648652,37.670953 8.0226306,39.1693924 C8.13239999,40.1593932 8.93277672,40.9205158 9.91149276,40.9941531 L10.0674342,41 L38.9325658,41 C39.9810601,41 40.8618227,40.2114985 40.9773694,39.1693924 C41.1359615,37.7390639 40.4479878,36.3541389 39.2286771,35.6131276 L39.0509093,35.5117138 L26.6988911,28.9101252 C26.5685485,28.8404631 26.487238,28.7046068 26.4874346,28.5568164 L26.4919476,25.1634751 C26.4921372,25.0208861 26.5682169,24.8891793 26.6916393,24.817775 L27.9876444,24.0679885 L27.9876444,24.0679885 C30.0560904,22.8713167 31.3818366,20.7046996 31.4738944,18.2902478 L31.4790212,18.0209922 L31.4790212,13.9790078 C31.4790212,10.1246082 28.354407,7 24.5,7 Z`,
                id: `UserOutline-形状结合`,
                fill: `currentColor`,
                fillRule: `nonzero`,
              }),
            ),
          ),
        );
      }, {}),
    },
  ],
  j = a({
    active: `indexPage`,
    select(e) {
      // Writes through `j` and not `this`, because the function is handed to the tab bar on its
      // own as onChange and is called there without this object as its receiver.
      j.active = e;
    },
  }),
  M = n(function () {
    // The bar is fully controlled: a tap goes through onChange to select(), which sets j.active,
    // and that value comes back as activeKey. The main area takes all the height the bar leaves,
    // which holds the bar at the bottom of the screen. Each table key is passed as the React key,
    // where the bar looks for it. The last title gets an elementtiming mark, so a performance
    // observer can report when the text of the bar was painted.
    return k.jsxs(`div`, {
      style: { height: `100vh`, display: `flex`, flexDirection: `column`, background: `var(--background)` },
      children: [
        k.jsx(`main`, { style: { flex: 1 } }),
        k.jsx(D, {
          activeKey: j.active,
          onChange: j.select,
          children: A.map((e, t) =>
            k.jsx(
              D.Item,
              {
                icon: e.icon,
                title:
                  t === A.length - 1
                    ? k.jsx(`div`, { elementtiming: `home-tabbar`, children: e.title })
                    : e.title,
              },
              e.key,
            ),
          ),
        }),
      ],
    });
  });
// Needs an element with the id `root` in the page, as createRoot throws without one. Module
// scripts normally run after the document is parsed, so markup placed after the script tag is
// found too.
O.createRoot(document.getElementById(`root`)).render(k.jsx(M, {}));
