// A stand-in for the separate mall web app that the mall web-view page embeds: one small page
// that names the web-app route of its address and the keys it was given.
import { html, platform } from './registry.ts'

/**
 * The script reads the part of the address after the hash, which browsers do not send to the
 * server, so one fixed text serves every route. For "#/pages/tabbar/cart/index?id=5" it drops
 * "#/", cuts at the question mark, shows the title 购物车 and lists id with 5. A route not in NAMES
 * gets 商城首页. The backslashes in the pattern are doubled because the template literal would swallow
 * single ones and break the script. Values are set through textContent, so markup in them shows as
 * plain text.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>城市商城</title>
<style>
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; background: #f6f6f6; color: #333; }
  header { background: linear-gradient(90deg, #ff6a3d, #ff2d55); color: #fff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 19px; }
  header p { margin: 6px 0 0; font-size: 13px; opacity: 0.85; }
  section { margin: 12px; padding: 14px; background: #fff; border-radius: 10px; }
  dt { color: #999; font-size: 13px; }
  dd { margin: 2px 0 10px; font-size: 15px; word-break: break-all; }
  .goods { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
  .goods div { height: 120px; border-radius: 8px; background: repeating-linear-gradient(45deg, #ffe3d9, #ffe3d9 10px, #fff0ea 10px, #fff0ea 20px); }
</style>
</head>
<body>
<header><h1 id="title">城市商城</h1><p>样例商城页面</p></header>
<section><dl id="keys"></dl></section>
<section class="goods"><div></div><div></div><div></div><div></div></section>
<script>
  var NAMES = {
    'pages_category_page1/store/index': '店铺首页',
    'pages_category_page1/goodsModule/goodsDetails': '商品详情',
    'pages_category_page1/goodsModule/goodsList': '精品商品',
    'pages_category_page1/goodsModule/couponShopList': '优惠券适用商品',
    'pages_category_page1/search/index/index': '商品搜索',
    'pages_category_page2/userModule/messageDetail': '公告详情',
    'pages/tabbar/category/index': '全部分类',
    'pages/tabbar/cart/index': '购物车'
  };
  var hash = location.hash.replace(/^#\\/?/, '');
  var cut = hash.indexOf('?');
  var route = cut < 0 ? hash : hash.slice(0, cut);
  var title = NAMES[route] || '商城首页';
  document.getElementById('title').textContent = title;
  document.title = title;
  var list = document.getElementById('keys');
  var add = function (k, v) {
    var dt = document.createElement('dt'); dt.textContent = k;
    var dd = document.createElement('dd'); dd.textContent = v;
    list.appendChild(dt); list.appendChild(dd);
  };
  add('页面', route || '/');
  new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1)).forEach(function (v, k) { add(k, v); });
</script>
</body>
</html>
`

// Matches /kavoshop-h5 with or without a closing slash, and /kavoshop-h5/index.html. The anchors
// keep out longer paths such as /kavoshop-h5/other.
platform('GET', /^\/kavoshop-h5(\/(index\.html)?)?$/, () => html(PAGE))
