/*
 * The browser map of the local map pages: a plain ground with markers and labels at their true relative positions
 * (web Mercator around a centre), panned by dragging. It loads nothing from the network; the service key the page
 * was opened with is kept for a tiled map that would need one.
 */
;(function () {
  'use strict'
  var key = new URLSearchParams(location.search).get('key') || ''

  // Coordinates given as text become numbers: '39.9' is kept as 39.9.
  function LatLng(lat, lng) {
    this.lat = Number(lat)
    this.lng = Number(lng)
  }

  // Gives the projected latitude in degrees, the same unit as longitude, so one scale serves both
  // axes: 0 stays 0, while 60 becomes about 75.5. The value grows without bound towards the poles.
  function mercator(lat) {
    return (Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * 180) / Math.PI
  }

  // Within this function the name hides JavaScript's own `Map`.
  function Map(element, options) {
    this.element = element
    this.center = options.center
    this.zoom = options.zoom
    this.items = []
    this.key = key
    element.style.overflow = 'hidden'
    element.style.background = '#e9efe4'
    var self = this
    var drag = null
    element.addEventListener('pointerdown', function (event) {
      // The centre at the press is kept, and each move is reckoned from it rather than from the
      // previous move, so rounding doesn't add up.
      drag = { x: event.clientX, y: event.clientY, center: self.center }
    })
    element.addEventListener('pointermove', function (event) {
      if (!drag) return
      var per = self.perDegree()
      // The ground follows the pointer, so the centre goes the other way: at zoom 8, dragging 182
      // pixels right moves it about one degree west. Screen y grows downwards, hence the plus for
      // latitude below.
      var lng = drag.center.lng - (event.clientX - drag.x) / per
      var y = mercator(drag.center.lat) + (event.clientY - drag.y) / per
      // The inverse of `mercator`: about 75.5 turns back into latitude 60.
      self.center = new LatLng((Math.atan(Math.exp((y * Math.PI) / 180)) * 360) / Math.PI - 90, lng)
      self.draw()
    })
    // Listened for on the window, so that a release outside the map ends the drag too.
    window.addEventListener('pointerup', function () {
      drag = null
    })
    // The wheel or a pinch's wheel events zoom by a level.
    element.addEventListener(
      'wheel',
      function (event) {
        event.preventDefault()
        // Each event counts as one level whatever its delta, held between 3 and 18. `setZoom`
        // itself sets no bounds.
        self.setZoom(Math.min(18, Math.max(3, self.zoom + (event.deltaY < 0 ? 1 : -1))))
      },
      { passive: false },
    )
  }
  // The world is 256 pixels wide at zoom 0 and doubles with each level: about 0.71 pixels a degree
  // there, 182 at zoom 8.
  Map.prototype.perDegree = function () {
    return (256 * Math.pow(2, this.zoom)) / 360
  }
  // Pixels from the element's top left corner, with the centre in its middle. In a map 400 wide at
  // zoom 8, a place one degree east lands at 200 + 182 = 382.
  Map.prototype.point = function (position) {
    var per = this.perDegree()
    return {
      x: this.element.clientWidth / 2 + (position.lng - this.center.lng) * per,
      y: this.element.clientHeight / 2 - (mercator(position.lat) - mercator(this.center.lat)) * per,
    }
  }
  Map.prototype.setCenter = function (center) {
    this.center = center
    this.draw()
  }
  Map.prototype.setZoom = function (zoom) {
    this.zoom = zoom
    this.draw()
  }
  Map.prototype.getCenter = function () {
    return this.center
  }
  // The element's size is read at every placement, so drawing again is enough.
  Map.prototype.resize = function () {
    this.draw()
  }
  // An item is anything with a `node` and a `place(map)`; it is placed at once, then again at
  // every draw.
  Map.prototype.add = function (item) {
    this.items.push(item)
    this.element.appendChild(item.node)
    item.place(this)
  }
  Map.prototype.draw = function () {
    for (var i = 0; i < this.items.length; i++) this.items[i].place(this)
  }

  // Gives a marker or label its `on`. `target.node` must exist by then; names other than 'click'
  // are accepted and ignored.
  function clickable(target) {
    target.handlers = []
    target.on = function (name, handler) {
      if (name === 'click') target.handlers.push(handler)
      return target
    }
    target.node.addEventListener('click', function (event) {
      // Keeps the tap from reaching click listeners on the map element or the page around it.
      event.stopPropagation()
      for (var i = 0; i < target.handlers.length; i++) target.handlers[i]({ target: target })
    })
  }

  function Marker(options) {
    var icon = options.icon || {}
    var size = icon.size || [20, 20]
    // Without an anchor the icon's middle sits on the position: [10, 10] for a 20 by 20 icon.
    var anchor = icon.anchor || [size[0] / 2, size[1] / 2]
    this.position = options.position
    this.anchor = anchor
    this.node = document.createElement('img')
    this.node.className = 'tmap-marker'
    this.node.src = icon.url || ''
    this.node.alt = ''
    this.node.style.cssText = 'position:absolute;width:' + size[0] + 'px;height:' + size[1] + 'px;cursor:pointer'
    clickable(this)
    // Comes last because `add` places the marker at once, which needs its node, position and
    // anchor.
    if (options.map) options.map.add(this)
  }
  Marker.prototype.getPosition = function () {
    return this.position
  }
  Marker.prototype.place = function (map) {
    var point = map.point(this.position)
    this.node.style.left = point.x - this.anchor[0] + 'px'
    this.node.style.top = point.y - this.anchor[1] + 'px'
  }

  /** A label holds a node the page built (its text set as text); it stands at the position, shifted by `offset`. */
  function Label(options) {
    this.position = options.position
    this.offset = options.offset || [0, 0]
    this.node = document.createElement('div')
    this.node.className = 'tmap-label'
    // The shift by half its own width centres the label whatever its text, so `offset` counts from
    // the middle of its top edge: [0, -26] puts that edge 26 pixels above the position.
    this.node.style.cssText = 'position:absolute;cursor:pointer;transform:translateX(-50%)'
    // The node itself is moved in, not a copy, so later changes the page makes to it show in the
    // label.
    if (options.content) this.node.appendChild(options.content)
    clickable(this)
    if (options.map) options.map.add(this)
  }
  Label.prototype.place = function (map) {
    var point = map.point(this.position)
    this.node.style.left = point.x + this.offset[0] + 'px'
    this.node.style.top = point.y + this.offset[1] + 'px'
  }

  window.TMap = { Map: Map, LatLng: LatLng, Marker: Marker, Label: Label, version: '4.1.5' }
})()
