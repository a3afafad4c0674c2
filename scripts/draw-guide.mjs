#!/usr/bin/env node
// Draws the first-start guide's slides and its enter button as PNG files under public/static/images, by rendering
// small HTML pages in headless Chromium. Run it again after changing a slide: node scripts/draw-guide.mjs
//
// A slide is drawn covering the screen, whatever its shape: a 9:21 picture, of which a 9:16 phone shows the middle
// and a 9:21 phone all. Its scene and its words lie in the middle 9:16 part, and the words well inside it, so that
// every phone from 9:16 to 9:21 shows them whole; only sky and hills are cut.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const out = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

const font = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

/** One slide: sky colours, the hills' colours, a scene drawn over them, and the two lines of text. */
const slides = [
  {
    name: 'app_guide_1',
    sky: ['#dff3e6', '#f7fbf4'],
    hills: ['#9fd5ae', '#5fb57a', '#2e8f55'],
    scene: `<g fill="#fff" stroke="#2e6b45" stroke-width="5">
      <path d="M250 930 l80 -70 l80 70 v120 h-160z"/><path d="M430 950 l70 -60 l70 60 v100 h-140z"/>
      </g><g fill="#2e6b45"><rect x="305" y="975" width="50" height="75"/><rect x="480" y="985" width="40" height="65"/></g>`,
    title: '守住乡愁',
    line: '加入故乡的村庄，记录村里的新鲜事与老故事',
  },
  {
    name: 'app_guide_2',
    sky: ['#fff1d6', '#fffaf0'],
    hills: ['#f3cf8a', '#e0a94e', '#b9792a'],
    scene: `<g stroke="#7a4b12" stroke-width="5" fill="#fff7e6">
      <ellipse cx="375" cy="1000" rx="150" ry="40"/><path d="M235 1000 q140 120 280 0"/></g>
      <g fill="#e4572e"><circle cx="320" cy="975" r="32"/><circle cx="385" cy="965" r="36"/></g>
      <circle cx="445" cy="978" r="30" fill="#7cb342"/>`,
    title: '乡村好物',
    line: '土货、农家乐、景区门票，从村里直接到你手上',
  },
  {
    name: 'app_guide_3',
    sky: ['#dcecfb', '#f5f9fe'],
    hills: ['#a9cbe8', '#6fa3cf', '#3b76a8'],
    scene: `<g fill="#fff" stroke="#24527a" stroke-width="5">
      <path d="M270 1040 v-110 l105 -80 l105 80 v110z"/></g>
      <rect x="345" y="960" width="60" height="80" fill="#24527a"/>
      <g fill="#ffd166"><rect x="295" y="950" width="30" height="30"/><rect x="425" y="950" width="30" height="30"/></g>`,
    title: '旅居乡村',
    line: '住进乡村民宿，参加乡村活动，让故乡触手可及',
  },
]

const WIDTH = 750
/** 9:21, the tallest phone. */
const HEIGHT = 1750
/** Where the middle 9:16 part, which every phone shows, begins. */
const MIDDLE = (HEIGHT - (WIDTH * 16) / 9) / 2

function slideHtml({ sky, hills, scene, title, line }) {
  const ground = HEIGHT - MIDDLE
  return `<!doctype html><html><body style="margin:0">
  <svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
    <g transform="translate(0 ${MIDDLE})">
    <circle cx="590" cy="250" r="70" fill="#fff" opacity="0.8"/>
    <path d="M0 900 Q190 760 380 860 T750 820 V${ground} H0Z" fill="${hills[0]}"/>
    <path d="M0 1010 Q220 900 430 990 T750 960 V${ground} H0Z" fill="${hills[1]}"/>
    ${scene}
    <path d="M0 1110 Q260 1040 500 1100 T750 1090 V${ground} H0Z" fill="${hills[2]}"/>
    <text x="375" y="420" text-anchor="middle" font-family="${font}" font-size="76" font-weight="700" fill="#1f3d2b">${title}</text>
    <text x="375" y="500" text-anchor="middle" font-family="${font}" font-size="30" fill="#4a6455">${line}</text>
    <text x="375" y="600" text-anchor="middle" font-family="${font}" font-size="26" letter-spacing="6" fill="#7a9483">VELMORA</text>
    </g>
  </svg></body></html>`
}

const enterHtml = `<!doctype html><html><body style="margin:0;background:transparent">
  <div style="width:360px;height:96px;border-radius:48px;background:#009639;color:#fff;display:flex;align-items:center;
  justify-content:center;font:600 36px ${font};letter-spacing:4px;box-sizing:border-box;border:4px solid #fff">立即体验</div>
  </body></html>`

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } })
  for (const slide of slides) {
    await page.setContent(slideHtml(slide))
    await page.screenshot({ path: `${out}${slide.name}.png`, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } })
  }
  await page.setViewportSize({ width: 360, height: 96 })
  await page.setContent(enterHtml)
  await page.screenshot({ path: `${out}app_guide_in.png`, omitBackground: true, clip: { x: 0, y: 0, width: 360, height: 96 } })
} finally {
  await browser.close()
}
