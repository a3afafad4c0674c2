/*
 * Mounts the map view in the document, works it through taps, drags, its zoom button and changed
 * props, and checks the events it emits and the elements it draws. `open` keeps the mounted
 * component in `wrapper`, from which the hook after each test unmounts it. Region changes pile up
 * from the mount on, so the tests pick a move by its place among the "end" events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MapView, { type MapMarker, type RegionChange } from './mapView.vue'
import { flush } from '@test/helpers'
import { dragMap, shownAt, tapOnMap } from '@test/map'

/**
 * The overrides are spread last, so a test can replace the text or the `ALWAYS` display, which
 * otherwise gives the marker a visible label.
 */
const marker = (id: number, latitude: number, longitude: number, callout: Partial<NonNullable<MapMarker['callout']>> = {}): MapMarker => ({
  id,
  latitude,
  longitude,
  iconPath: '/static/images/map_homestay.png',
  width: 20,
  height: 20,
  callout: { content: `地${id}`, display: 'ALWAYS', ...callout },
})

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>) {
  wrapper = mount(MapView, { props: { latitude: 30.2, longitude: 120.1, scale: 14, ...props }, attachTo: document.body })
  await flush()
  return wrapper
}

/**
 * At least one region change must have been emitted, since `emitted` gives undefined for an event
 * that never fired and `map` would throw.
 */
const ended = (map: VueWrapper) => (map.emitted('regionchange') as [RegionChange][]).map(([event]) => event).filter((event) => event.type === 'end')

describe('the map view', () => {
  it('draws each label as a button holding its text, in its callout style, and reports the tapped marker', async () => {
    // The markup in the content must come back as literal text, and the `BYCLICK` marker must add
    // no second label.
    const map = await open({ markers: [marker(0, 30.2, 120.1, { content: '<b>云栖</b>', color: '#333333', bgColor: '#ffffff', borderRadius: 4 }), marker(1, 30.21, 120.11, { display: 'BYCLICK' })] })
    const labels = map.findAll('[data-test=callout]')
    expect(labels.map((label) => [label.element.tagName, label.text()])).toEqual([['BUTTON', '<b>云栖</b>']])
    expect(labels[0].attributes('style')).toContain('border-radius: 4px')
    await tapOnMap(labels[0])
    await tapOnMap(map.findAll('[data-test=marker]')[1])
    expect(map.emitted('callouttap')).toEqual([[{ detail: { markerId: 0 } }]])
    expect(map.emitted('markertap')).toEqual([[{ detail: { markerId: 1 } }]])
  })

  it('says what moved the map, and reads the centre back when a move ends', async () => {
    const map = await open({ markers: [marker(0, 30.25, 120.15)] })
    // The centre moves east by 360 / 16384, about 0.02197 degrees, from 120.1 to about 120.12197.
    await dragMap(map, -256)
    const [drag] = ended(map)
    expect(drag.detail).toMatchObject({ causedBy: 'drag', scale: 14 })
    // 256 px at zoom 14 is 360 / 2^14 degrees.
    expect(drag.detail.centerLocation!.longitude).toBeCloseTo(120.1 + 360 / 2 ** 14, 4)
    expect(map.emitted('touchstart')).toHaveLength(1)

    await map.get('[data-test=zoom-out]').trigger('click')
    await flush()
    expect(ended(map)[1].detail).toMatchObject({ causedBy: 'scale', scale: 13 })

    // The new centre is the marker's own place, which is why the marker is then expected at 0, 0.
    await map.setProps({ latitude: 30.25, longitude: 120.15 })
    await flush()
    const update = ended(map)[2].detail
    expect(update.causedBy).toBe('update')
    expect(update.centerLocation!.longitude).toBeCloseTo(120.15, 9)
    expect(shownAt(map.get('[data-test=marker]'))).toEqual({ x: 0, y: 0 })
  })

  it('with no centre to open on, brings the first markers it is given into view, and later ones not', async () => {
    // With equal padding the fitted centre lies midway between the two markers, near 30.2 and
    // 120.1; one decimal of precision accepts a difference under 0.05.
    const map = await open({ latitude: 39.542, longitude: 116.2529, scale: 8, fit: true, fitPadding: [0, 0, 0, 0] })
    await map.setProps({ markers: [marker(0, 30.1, 120.0), marker(1, 30.3, 120.2)] })
    await flush()
    const centre = ended(map).at(-1)!.detail.centerLocation!
    expect(centre.latitude).toBeCloseTo(30.2, 1)
    expect(centre.longitude).toBeCloseTo(120.1, 1)
    // Counted before the markers change again, so that one further "end" event would show the map
    // had moved.
    const moves = ended(map).length
    await map.setProps({ markers: [marker(0, 25, 110)] })
    await flush()
    expect(ended(map)).toHaveLength(moves)
  })

  it('draws the user\'s location dot only while it is asked to', async () => {
    const map = await open({ showLocation: true, location: { latitude: 30.2, longitude: 120.1 } })
    expect(map.findAll('[data-test=location-dot]')).toHaveLength(1)
    await map.setProps({ showLocation: false })
    expect(map.findAll('[data-test=location-dot]')).toHaveLength(0)
  })
})
