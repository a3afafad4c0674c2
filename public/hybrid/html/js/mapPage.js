/*
 * What both local map pages share: the map in "mapView", a marker and a label for every place handed over, and the
 * tap that reports a place by navigating to its callback address, which the app intercepts.
 */
;(function () {
  'use strict'
  window.mapPage = function (options) {
    var map = null
    function initMap() {
      map = new TMap.Map(document.getElementById('mapView'), { center: new TMap.LatLng(39.90923, 112.397428), zoom: options.zoom })
      setTimeout(function () {
        map.resize()
      }, 1000)
    }
    function draw(entry) {
      var position = new TMap.LatLng(entry.lat, entry.lng)
      var marker = new TMap.Marker({ position: position, icon: { url: options.icon(entry), size: [20, 20], anchor: [10, 10] } })
      map.add(marker)
      var box = document.createElement('div')
      box.className = 'label'
      box.textContent = entry.name === undefined || entry.name === null ? '' : String(entry.name)
      var label = new TMap.Label({ position: marker.getPosition(), offset: [0, -26], content: box })
      map.add(label)
      var tap = function () {
        location.href = options.callback(entry)
      }
      marker.on('click', tap)
      label.on('click', tap)
    }
    function parse(text) {
      try {
        return JSON.parse(text)
      } catch (error) {
        return null
      }
    }
    var vm = {
      initMap: initMap,
      getData: function (text) {
        var lists = parse(text)
        if (!Array.isArray(lists) || !map) return
        options.entries(lists).forEach(draw)
      },
      setLocation: function (text) {
        var at = parse(text)
        if (!at || !map) return
        map.setCenter(new TMap.LatLng(at.lat, at.lon))
        map.setZoom(8)
      },
    }
    window.vm = vm
    window.addEventListener('load', function () {
      initMap()
      // The app sends its calls only once the page says it takes them.
      if (window.parent !== window) window.parent.postMessage({ type: 'velmora:webview-ready' }, location.origin)
    })
    return vm
  }
})()
