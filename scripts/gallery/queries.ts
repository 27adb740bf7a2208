// The page query each page needs to show something, as its browser tests open it: one line per
// page (page path → query text, without "?"). Pages not listed open without a query.
export const SAMPLE_QUERIES: Record<string, string> = {
  'pages/news/news-detail': 'contentId=1001&title=%E5%9F%8E%E5%B8%82%E8%B5%84%E8%AE%AF',
  'pages/webview/webview': 'url=https%3A%2F%2Fmp.weixin.qq.com%2Fs%3F__biz%3DMzA5%253D%253D%26mid%3D26',
  'pages/share/index': 'taskId=T77',
  'pages/toMiniProgram/index': 'userName=gh_partner01&path=pages%2Findex%2Findex%3Fa%3D1',
  'pages/openLocation/index': 'latitude=31.23&longitude=121.47&name=%E8%A5%BF%E6%B9%96&address=%E6%B9%96%E6%BB%A8%E8%B7%AF',
  'subPackageHome/pages/message-center/message-list': 'title=%E5%8F%8D%E9%A6%88%26%E5%9B%9E%E5%A4%8D&type=FEEDBACK',
  'subPackageHome/pages/message-center/detail':
    'params=%7B%22messageTitle%22%3A%22%E5%81%9C%E8%BF%90%E9%80%9A%E7%9F%A5%22%2C%22sendTime%22%3A%222024-05-18%2010%3A00%3A00%22%2C%22viewCount%22%3A12%7D',
  'packageVideo/pages/video-detail/index': 'videoId=1001&page=1&idx=0',
  'pages/login/setting-password': 'mobile=13900139000&code=1234&isLoginBack=true',
  'packageUser/pages/termsPage/termsPage': 'sts=serviceTerms',
  'packageRests/pages/search-prod-show/search-prod-show': 'prodName=%E8%8C%B6',
  'packageRests/pages/searchShopShow/searchShopShow': 'shopName=',
  'packageRests/pages/prod-classify/prod-classify': 'sts=4&tagid=501&title=%E4%BC%98%E6%83%A0%E5%88%B8%E6%B4%BB%E5%8A%A8%E5%95%86%E5%93%81',
  'packageRests/pages/sub-category/sub-category': 'categoryId=1021&parentId=102',
  'packageUser/pages/payWay/payWay': 'orderNumbers=1780210000000000103',
  'packageUser/pages/pay-result/pay-result': 'sts=0&orderNumbers=1780210000000000103&payType=4&ordermold=0',
  'packageUser/pages/paySuccess/paySuccess': 'sts=1&orderNumbers=1780210000000000102&dvyType=2',
  'packageRests/pages/selectStore/selectStore': 'shopId=21',
  'packageRests/pages/stationOrderList/stationOrderList': 'stationId=3001',
  'packagePublicPassenger/pages/real-time-bus/state-detail': 'stateId=ST1001&stateName=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA&lat=31.2309&lng=121.4741',
  'packageShop/pages/prod/prod': 'prodid=9',
  'packageUser/pages/editAddress/editAddress': 'addrId=503',
}
