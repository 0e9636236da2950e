/**
 * Writes demo/data/deals.json and demo/data/rankings.json. The output is committed; run this only to
 * change the sample catalogue (`npx tsx demo/tools/generate-deals.ts`). A fixed seed keeps the
 * output the same on every run, so a diff shows exactly what a change to this file did.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SampleDeal } from '../lib/types';

/**
 * The one state behind all random choices. Each draw moves it on, so the output depends on the
 * number and order of draws: adding, removing or moving a single draw changes every deal made
 * after it.
 */
let seed = 20240917;
/** mulberry32: small, fast and deterministic. */
function random(): number {
  // The `| 0` wraps the sum to a signed 32-bit number, so the seed never grows beyond what the bit
  // operations below can hold.
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  // `Math.imul` keeps the exact low 32 bits of the product. Ordinary multiplication would round
  // large products and give a different sequence.
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // `>>> 0` reads the bits as an unsigned number from 0 to 4294967295, and dividing by 2 to the
  // power of 32 gives a value from 0 up to but not including 1. The helpers below count on never
  // getting 1.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Takes one draw. With 10 entries, a draw of 0.37 gives index 3; since a draw stays below 1, the
 * index cannot run past the end. An empty list gives undefined but still uses up the draw.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Takes one draw whatever the outcome, so changing a probability does not by itself shift the
 * draws that follow.
 */
const chance = (p: number): boolean => random() < p;
/**
 * The lower end can be reached, the upper end cannot: between(29, 89) with a draw of 0.5 gives 59.
 */
const between = (min: number, max: number): number => min + random() * (max - min);
/**
 * Both ends can come up, because the range is widened by 1 before rounding down. For 10 to 70 a
 * draw of 0.999 gives 70.939 and so 70.
 */
const intBetween = (min: number, max: number): number => Math.floor(between(min, max + 1));

/**
 * A pattern for the titles and prices of one kind of product. `fill` makes the title from it and
 * `makeDeal` the rest, so one template gives many different deals.
 */
interface Template {
  /**
   * Stored as the deal's second category. The rankings at the end select by this exact text, so a
   * renamed sub-category has to be renamed there too.
   */
  sub: string;
  /** {b} brand, {v} variant, {c} colour, {n} count or size. */
  title: string;
  /**
   * Lower and upper bound of the list price in whole dollars, before 0.99 is added. The upper
   * bound itself is not reached: [29, 89] gives 29.99 to 88.99.
   */
  price: [number, number];
  /**
   * Needed when the title has a {v}. Without the list that place is left empty, and `fill` tidies
   * the commas around it.
   */
  variants?: string[];
  counts?: string[];
}

/**
 * `fill` draws a colour for every deal, even when the title has no {c}. A longer or shorter list
 * thus changes the colours in titles but leaves all other choices as they are.
 */
const COLORS = ['Black', 'White', 'Sage Green', 'Navy', 'Gray', 'Rose Pink', 'Sky Blue', 'Beige', 'Charcoal', 'Red'];

/**
 * The keys become each deal's first category, and some are compared by exact text further down,
 * such as 'Electronics' and 'Beauty' in the rankings. The order matters as well: deals are made
 * from top to bottom out of one random sequence, so a category put in the middle changes all those
 * after it, while one added at the end leaves the earlier deals alone.
 */
const CATALOGUE: Record<string, { brands: string[]; templates: Template[] }> = {
  'Home & Kitchen': {
    brands: ['CozyNest', 'Kitchora', 'HomeHarbor', 'Brewlane', 'Oak & Ember', 'PureLoft', 'Simmerly', 'TidyCove'],
    templates: [
      { sub: 'Kitchen & Dining', title: '{b} Nonstick Frying Pan Set, {n}, Dishwasher Safe, {c}', price: [29, 89], counts: ['8" and 10"', '3-Piece', '10" and 12"'] },
      { sub: 'Kitchen & Dining', title: '{b} {v} Air Fryer with Viewing Window, Digital Touchscreen', price: [59, 149], variants: ['5 Qt', '6 Qt', '8 Qt Dual Basket'] },
      { sub: 'Kitchen & Dining', title: '{b} Stainless Steel Knife Set with Block, {n}', price: [39, 159], counts: ['14 Pieces', '15 Pieces', '8 Pieces'] },
      { sub: 'Kitchen & Dining', title: '{b} Glass Meal Prep Containers with Lids, {n}', price: [19, 45], counts: ['Set of 10', 'Set of 6', '24 Pieces'] },
      { sub: 'Kitchen & Dining', title: '{b} Pour Over Coffee Maker, {v}', price: [22, 59], variants: ['34 oz', '20 oz with Filter', 'Gooseneck Kettle Bundle'] },
      { sub: 'Home Décor', title: '{b} Boho Throw Pillow Covers, {n}, {c}', price: [14, 35], counts: ['18x18 Set of 4', '20x20 Set of 2'] },
      { sub: 'Home Décor', title: '{b} Flameless LED Candles with Remote, {n}', price: [17, 39], counts: ['Set of 9', 'Set of 3'] },
      { sub: 'Bedding', title: '{b} Cooling Bamboo Sheet Set, {v}, {c}', price: [39, 119], variants: ['Queen', 'King', 'Full', 'Twin XL'] },
      { sub: 'Bedding', title: '{b} Memory Foam Pillow, {v}', price: [29, 79], variants: ['Standard, 2 Pack', 'Queen Size', 'Contour Cervical'] },
      { sub: 'Storage & Organization', title: '{b} Stackable Clear Storage Bins with Lids, {n}', price: [21, 49], counts: ['Pack of 6', 'Pack of 4', 'Pack of 8'] },
      { sub: 'Household Supplies', title: '{b} Ultra Soft Paper Towels, {n}', price: [18, 42], counts: ['12 Double Rolls', '8 Mega Rolls', '6 Family Rolls'] },
      { sub: 'Household Supplies', title: '{b} Laundry Detergent Pods, {v} Scent, {n}', price: [15, 34], variants: ['Fresh Linen', 'Lavender', 'Free & Clear'], counts: ['81 Count', '112 Count', '60 Count'] },
      { sub: 'Household Supplies', title: '{b} Multi-Surface Cleaning Spray, {n}', price: [9, 24], counts: ['32 oz, 3 Pack', '22 oz, 4 Pack'] },
    ],
  },
  Electronics: {
    brands: ['Voltica', 'Sonexa', 'Lumora', 'PixelPeak', 'Nordwave', 'Auralis', 'Kinetix', 'BrightArc'],
    templates: [
      { sub: 'Headphones', title: '{b} Wireless Noise Cancelling Headphones, {v}, {c}', price: [59, 249], variants: ['40H Playtime', 'Hi-Res Audio', 'Over-Ear'] },
      { sub: 'Headphones', title: '{b} True Wireless Earbuds, {v}', price: [25, 129], variants: ['Bluetooth 5.3', 'ANC with Charging Case', 'IPX7 Waterproof'] },
      { sub: 'Smart Home', title: '{b} Smart Plug Works with Alexa and Google Home, {n}', price: [15, 39], counts: ['4 Pack', '2 Pack', '6 Pack'] },
      { sub: 'Smart Home', title: '{b} {v} Security Camera, Color Night Vision', price: [29, 119], variants: ['2K Indoor', 'Outdoor Wireless', 'Pan-Tilt 360°'] },
      { sub: 'Computers', title: '{b} Portable SSD, {v}, USB-C', price: [59, 189], variants: ['1TB', '2TB', '500GB'] },
      { sub: 'Computers', title: '{b} Mechanical Gaming Keyboard, {v}', price: [39, 129], variants: ['RGB Backlit', 'Hot-Swappable 75%', 'Wireless Tri-Mode'] },
      { sub: 'TV & Video', title: '{b} {v} Projector, 1080P Native', price: [89, 299], variants: ['Mini Portable', 'WiFi Bluetooth', 'Outdoor Movie'] },
      { sub: 'Wearables', title: '{b} Fitness Tracker Watch, {v}, {c}', price: [35, 149], variants: ['Heart Rate Monitor', 'GPS', 'AMOLED Display'] },
      { sub: 'Accessories', title: '{b} Power Strip Surge Protector, {n}', price: [16, 39], counts: ['12 Outlets 4 USB', '6 Outlets 3 USB-C'] },
    ],
  },
  'Toys & Games': {
    brands: ['Playwise', 'TinyTrek', 'BlockNest', 'Giggleworks', 'Starling Kids', 'Merrymind'],
    templates: [
      { sub: "Kids' Toys", title: '{b} Magnetic Building Tiles, {n}', price: [29, 79], counts: ['100 Pieces', '60 Pieces', '150 Pieces'] },
      { sub: "Kids' Toys", title: '{b} Remote Control Car, {v}', price: [25, 69], variants: ['Off-Road 4WD', 'Stunt 360° Flip', 'High Speed 30 km/h'] },
      { sub: "Kids' Toys", title: '{b} Kids Art Set in Wooden Case, {n}', price: [19, 45], counts: ['150 Pieces', '208 Pieces'] },
      { sub: 'Board Games', title: '{b} Family Strategy Board Game, {v}', price: [19, 49], variants: ['Ages 8+', '2-6 Players', 'Party Edition'] },
      { sub: 'Board Games', title: '{b} 1000 Piece Jigsaw Puzzle, {v}', price: [12, 25], variants: ['Mountain Lake', 'Vintage Map', 'Ocean Life'] },
      { sub: 'Baby', title: '{b} Baby Activity Gym and Play Mat, {v}', price: [35, 89], variants: ['Musical', 'Tummy Time', 'Foldable'] },
      { sub: 'Baby', title: '{b} Silicone Baby Feeding Set, {n}, {c}', price: [15, 35], counts: ['8 Pieces', '10 Pieces'] },
      { sub: 'Baby', title: '{b} Soft Plush Stacking Blocks, {n}', price: [14, 29], counts: ['12 Pieces', '6 Pieces'] },
    ],
  },
  Clothing: {
    brands: ['Linen & Lark', 'Northtrail', 'Maple Row', 'Urban Fern', 'Velora', 'Seabright'],
    templates: [
      { sub: "Women's Fashion", title: "{b} Women's Flowy Maxi Dress with Pockets, {c}", price: [29, 69] },
      { sub: "Women's Fashion", title: "{b} Women's High Waisted Yoga Pants, {v}", price: [19, 45], variants: ['Buttery Soft', 'Tummy Control', 'With Pockets'] },
      { sub: "Women's Fashion", title: "{b} Women's Oversized Cable Knit Sweater, {c}", price: [32, 75] },
      { sub: "Women's Fashion", title: "{b} Women's Crossbody Bag, {v}, {c}", price: [18, 59], variants: ['Vegan Leather', 'Quilted', 'Small Chain Strap'] },
      { sub: "Men's Fashion", title: "{b} Men's Quarter Zip Pullover, {v}, {c}", price: [24, 59], variants: ['Fleece Lined', 'Performance', 'Slim Fit'] },
      { sub: "Men's Fashion", title: "{b} Men's Stretch Chino Pants, {v}", price: [28, 59], variants: ['Slim Fit', 'Straight Fit', 'Relaxed'] },
      { sub: "Kids' Clothing", title: '{b} Kids Rain Jacket with Hood, {c}', price: [22, 49] },
      { sub: "Kids' Clothing", title: '{b} Toddler Cotton Pajama Set, {n}', price: [16, 35], counts: ['2 Pack', '3 Pack'] },
    ],
  },
  'Sports & Outdoors': {
    brands: ['Peakward', 'TrailForge', 'Riverstone', 'Summit & Co', 'Aerofit', 'Campvista'],
    templates: [
      { sub: 'Fitness', title: '{b} Adjustable Dumbbell Set, {v}', price: [79, 299], variants: ['25 lb Pair', '52.5 lb', 'Quick Select'] },
      { sub: 'Fitness', title: '{b} Non Slip Yoga Mat, {v}, {c}', price: [19, 49], variants: ['6mm Thick', 'Extra Wide', 'With Carrying Strap'] },
      { sub: 'Fitness', title: '{b} Resistance Bands Set, {n}', price: [15, 35], counts: ['5 Pack', '11 Pieces with Handles'] },
      { sub: 'Camping', title: '{b} {v} Camping Tent, Waterproof', price: [59, 189], variants: ['2 Person', '4 Person Instant', '6 Person Cabin'] },
      { sub: 'Camping', title: '{b} Insulated Water Bottle, {n}, {c}', price: [15, 39], counts: ['32 oz', '40 oz with Straw', '24 oz'] },
      { sub: 'Cycling', title: '{b} Bike Lights Set, {v}', price: [16, 39], variants: ['USB Rechargeable', '1200 Lumens', 'Waterproof Front and Rear'] },
    ],
  },
  Beauty: {
    brands: ['Glowsmith', 'Dewlane', 'Velvet Bloom', 'Purelea', 'Luma Skin', 'Saffron & Sea'],
    templates: [
      { sub: 'Skin Care', title: '{b} Vitamin C Serum for Face, {n}', price: [14, 39], counts: ['1 fl oz', '2 fl oz', '1 fl oz, 2 Pack'] },
      { sub: 'Skin Care', title: '{b} Hyaluronic Acid Moisturizer, {v}', price: [16, 45], variants: ['Fragrance Free', 'Oil-Free Gel', 'Night Cream'] },
      { sub: 'Skin Care', title: '{b} Mineral Sunscreen SPF 50, {n}', price: [12, 29], counts: ['3 fl oz', '2 Pack'] },
      { sub: 'Hair Care', title: '{b} Ionic Hair Dryer with Diffuser, {v}', price: [35, 119], variants: ['1875W', 'Lightweight Travel', 'Fast Drying'] },
      { sub: 'Hair Care', title: '{b} Argan Oil Shampoo and Conditioner Set, {n}', price: [18, 39], counts: ['16 oz Each', '2 x 13.5 oz'] },
      { sub: 'Makeup', title: '{b} Waterproof Lengthening Mascara, {v}', price: [8, 22], variants: ['Black', 'Brown Black', '2 Pack'] },
      { sub: 'Makeup', title: '{b} Eyeshadow Palette, {n}', price: [12, 39], counts: ['18 Shades', '35 Shades', '12 Neutral Shades'] },
    ],
  },
  'Cell Phones & Accessories': {
    brands: ['ChargeLab', 'Armora', 'Snapgrip', 'Ohmline', 'Clearshield', 'Portapower'],
    templates: [
      { sub: 'Chargers', title: '{b} {v} USB-C Fast Charger, GaN, {n}', price: [15, 49], variants: ['35W', '65W 3-Port', '20W'], counts: ['1 Pack', '2 Pack'] },
      { sub: 'Chargers', title: '{b} Magnetic Wireless Charging Stand, {v}', price: [25, 69], variants: ['3 in 1', '15W Foldable', 'For Phone and Watch'] },
      { sub: 'Power Banks', title: '{b} Portable Power Bank, {v}', price: [19, 59], variants: ['10000mAh Slim', '20000mAh PD 22.5W', 'Built-in Cables'] },
      { sub: 'Cases', title: '{b} Shockproof Phone Case with Stand, {c}', price: [12, 29] },
      { sub: 'Cases', title: '{b} Tempered Glass Screen Protector, {n}', price: [7, 16], counts: ['3 Pack', '2 Pack with Camera Protector'] },
      { sub: 'Cables', title: '{b} Braided USB-C Cable, {n}', price: [9, 19], counts: ['6 ft, 3 Pack', '10 ft, 2 Pack'] },
    ],
  },
  Office: {
    brands: ['Deskwell', 'Inkbridge', 'Papercraft', 'Officely', 'Notable', 'Workform'],
    templates: [
      { sub: 'Office Furniture', title: '{b} Ergonomic Office Chair, {v}', price: [99, 289], variants: ['Mesh High Back', 'With Lumbar Support', 'Adjustable Armrests'] },
      { sub: 'Office Furniture', title: '{b} Electric Standing Desk, {v}', price: [149, 399], variants: ['48 x 24 Inches', '55 x 28 Inches', 'Dual Motor'] },
      { sub: 'Office Supplies', title: '{b} Gel Pens, {n}, Assorted Colors', price: [9, 24], counts: ['24 Pack', '36 Pack', '12 Pack'] },
      { sub: 'Office Supplies', title: '{b} Hardcover Dotted Notebook, {n}', price: [9, 25], counts: ['A5, 2 Pack', 'A5, 160 Pages'] },
      { sub: 'Office Electronics', title: '{b} Label Maker with Tape, {v}', price: [22, 59], variants: ['Bluetooth', 'Handheld', 'With 3 Tapes'] },
      { sub: 'Office Electronics', title: '{b} Document Shredder, {v}', price: [39, 129], variants: ['12-Sheet Cross Cut', '8-Sheet Micro Cut'] },
    ],
  },
  'Pet Supplies': {
    brands: ['Pawsome', 'Whisker & Co', 'Tailtrail', 'FurBloom', 'Barkley Goods', 'Purrfect Day'],
    templates: [
      { sub: 'Dogs', title: '{b} Orthopedic Dog Bed, {v}, {c}', price: [29, 99], variants: ['Large', 'Medium', 'Extra Large'] },
      { sub: 'Dogs', title: '{b} No Pull Dog Harness, {v}', price: [15, 35], variants: ['Reflective', 'Adjustable', 'With Leash'] },
      { sub: 'Dogs', title: '{b} Dental Chew Treats for Dogs, {n}', price: [12, 35], counts: ['36 Count', '60 Count'] },
      { sub: 'Cats', title: '{b} Self Cleaning Cat Litter Box, {v}', price: [99, 399], variants: ['App Control', 'Odor Free', 'Large Capacity'] },
      { sub: 'Cats', title: '{b} Cat Tree Tower with Scratching Posts, {v}', price: [35, 119], variants: ['54 Inches', '36 Inches', 'Multi-Level'] },
      { sub: 'Cats', title: '{b} Automatic Pet Feeder, {v}', price: [39, 89], variants: ['WiFi', '4L', 'Dual Bowls'] },
    ],
  },
  Automotive: {
    brands: ['Roadmate', 'Torqly', 'Driveline', 'AutoNova', 'Gearwell', 'Milepost'],
    templates: [
      { sub: 'Car Electronics', title: '{b} Dash Cam Front and Rear, {v}', price: [39, 149], variants: ['4K', '1080P with Night Vision', 'WiFi GPS'] },
      { sub: 'Car Electronics', title: '{b} Car Phone Mount, {v}', price: [14, 39], variants: ['Magnetic Vent', 'Dashboard Suction', 'Wireless Charging'] },
      { sub: 'Tools & Equipment', title: '{b} Portable Tire Inflator Air Compressor, {v}', price: [29, 89], variants: ['Cordless', '150 PSI Digital', '12V DC'] },
      { sub: 'Tools & Equipment', title: '{b} Jump Starter Power Pack, {v}', price: [49, 139], variants: ['2000A', '3000A with LED', '1500A Compact'] },
      { sub: 'Car Care', title: '{b} Car Vacuum Cleaner, {v}', price: [25, 69], variants: ['Cordless Handheld', 'High Power 8000Pa'] },
      { sub: 'Car Care', title: '{b} Microfiber Cleaning Towels, {n}', price: [11, 26], counts: ['24 Pack', '36 Pack', '12 Pack Plush'] },
    ],
  },
};

const CODE_WORDS = ['SAVE', 'DEAL', 'ZEL', 'EXTRA', 'HOT', 'FALL', 'SNAP'];
const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Joins a word, a number from 10 to 40 and four characters, as in SAVE25K7QM. The four characters
 * are drawn first although they stand last. The number is a draw of its own and has no link to the
 * deal's real discount.
 */
function promoCode(): string {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += ALNUM[Math.floor(random() * ALNUM.length)];
  return `${pick(CODE_WORDS)}${intBetween(10, 40)}${tail}`;
}

/**
 * Gives 10 characters: the fixed start B0 and eight drawn ones. Codes begin with B0 in every case,
 * so they cannot be mistaken for the purely numeric ids of the other stores.
 */
function asin(): string {
  let id = 'B0';
  for (let i = 0; i < 8; i++) id += ALNUM[Math.floor(random() * ALNUM.length)];
  return id;
}

/**
 * Puts the brand and the drawn parts into the title, then repairs the punctuation that empty parts
 * leave. "Lamp, , Red" becomes "Lamp, Red", and a comma left at the end is dropped. Each
 * placeholder is replaced once, so a title can use each of them one time. The replacement texts
 * may not contain patterns such as "$&", which `replace` reads as instructions; a plain "&" as in
 * "Oak & Ember" is fine.
 */
function fill(template: Template, brand: string): string {
  return template.title
    .replace('{b}', brand)
    .replace('{v}', template.variants ? pick(template.variants) : '')
    .replace('{c}', pick(COLORS))
    .replace('{n}', template.counts ? pick(template.counts) : '')
    .replace(/, ,/g, ',')
    .replace(/\s+,/g, ',')
    .replace(/,\s*$/, '');
}

/**
 * Rounds to two decimals, so that sums such as a whole number plus 0.99 are written without stray
 * binary digits: 12.3456 gives 12.35.
 */
const cents = (n: number): number => Math.round(n * 100) / 100;

/**
 * Makes one deal from a template by drawing its store, id, prices, tags, expiry and figures in
 * turn. `index` is not random: it only decides which deals are sold out. The properties of the
 * returned object also draw in their written order, so even moving a property can change the
 * output.
 */
function makeDeal(category: string, template: Template, brand: string, index: number): SampleDeal {
  const r = random();
  // One draw splits the stores: below 0.6 is amazon (60 percent), up to 0.85 woot (25 percent),
  // the rest ebay (15 percent).
  const platform = r < 0.6 ? 'amazon' : r < 0.85 ? 'woot' : 'ebay';
  // Each store has its own form of id: ten characters for amazon, five digits for woot, twelve
  // digits for ebay. All are texts. An amazon id uses eight draws and the others one, so a change
  // to the store split shifts everything that follows.
  const id = platform === 'amazon' ? asin() : platform === 'woot' ? String(intBetween(10000, 99999)) : String(intBetween(100000000000, 399999999999));
  const listPrice = Math.floor(between(template.price[0], template.price[1])) + 0.99;
  const discount = intBetween(10, 70);
  // Takes the discount off, rounds down to whole dollars and adds a price ending. A list price of
  // 59.99 at 30 percent off gives 41.993, then 41, then 41.99 or 41.49. The lower bound of 0.99
  // keeps a very cheap item from costing less.
  const dealPrice = Math.max(0.99, cents(Math.floor(listPrice * (1 - discount / 100)) + (chance(0.7) ? 0.99 : 0.49)));
  // Worked out again from the final price, because the price ending moves it. For 9.99 at 10
  // percent off, 8.991 becomes 8.49 with the lower ending, and that is 15 percent.
  const shownDiscount = Math.round((1 - dealPrice / listPrice) * 100);
  const tags: string[] = [];
  // Each tag has its own draw, so a deal can carry several tags or none, and they are added in a
  // fixed order.
  if (chance(0.22)) tags.push('super-save');
  if (chance(0.2)) tags.push('popular');
  if (chance(0.15)) tags.push('top-pick');
  // The store is tested first, so deals of other stores skip this draw altogether.
  if (platform === 'amazon' && chance(0.22)) tags.push('amazon-choice');
  if (chance(0.1)) tags.push('lowest-ever');
  if (chance(0.1)) tags.push('top-seller');
  if (chance(0.1)) tags.push('90-day-lowest');
  const eventTags: string[] = [];
  // A deal gets at most one event tag. The second draw is made only if the first one fails, so the
  // second tag comes up in about 7.4 percent of deals (0.92 times 0.08).
  if (chance(0.08)) eventTags.push('lowest_in_365');
  else if (chance(0.08)) eventTags.push('lower_than_last');
  // One roll decides both whether the deal has expired and how long it still runs, so the two
  // cannot contradict each other.
  const expiredRoll = random();
  const isExpired = expiredRoll < 0.04;
  // Expired deals get a negative number of hours, from -2 to -48. Of the rest, 12 percent of all
  // deals end within 1 to 11 hours, 64 percent within 24 to 240, and the last 20 percent get null,
  // which means no end time.
  const expiresInHours = isExpired ? -intBetween(2, 48) : expiredRoll < 0.16 ? intBetween(1, 11) : expiredRoll < 0.8 ? intBetween(24, 240) : null;
  // The cap of 0.50 below the list price matters for cheap items: 7.99 at 10 percent off gives
  // 7.191, then 7, then 7.99 again. The powers in the sales figures make small numbers common and
  // large ones rare; a draw of 0.5 gives 4,403 sold a month, out of a range from 50 to 20,050.
  // Sold out are the deals at index 11, 48, 85 and so on, unless they have expired, so a deal is
  // never both.
  return {
    id,
    platform,
    title: fill(template, brand),
    brand,
    categories: [category, template.sub],
    listPrice,
    dealPrice: Math.min(dealPrice, listPrice - 0.5),
    discount: Math.max(1, shownDiscount),
    code: chance(0.4) ? promoCode() : '',
    tags,
    eventTags,
    expiresInHours,
    postedHoursAgo: intBetween(1, 240),
    monthlySold: chance(0.15) ? 0 : Math.round(Math.pow(random(), 2.2) * 20000 + 50),
    rating: Math.round(between(3.6, 4.9) * 10) / 10,
    ratingTotal: Math.round(Math.pow(random(), 2) * 48000 + 20),
    isSoldOut: !isExpired && index % 37 === 11,
    isExpired,
  };
}

const deals: SampleDeal[] = [];
/**
 * Holds store and id together, since an id has to be unique only within its store.
 */
const seen = new Set<string>();
/**
 * Runs on across the categories and counts skipped duplicates too, which spreads the sold-out
 * deals evenly over the whole catalogue.
 */
let counter = 0;
for (const [category, { brands, templates }] of Object.entries(CATALOGUE)) {
  // Every category gets at least 31 deals, cycling through its templates with different brands;
  // Home & Kitchen has the most templates and feeds four rankings, so it gets more.
  const count = category === 'Home & Kitchen' ? 52 : 31;
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length];
    // Steps through the brands by three and moves one further after each round of templates. In
    // Electronics, with nine templates and eight brands, the first template gets Voltica at i = 0
    // and Nordwave at i = 9. Without the second term, a category with six brands would use just
    // the first and the fourth.
    const deal = makeDeal(category, template, brands[(i * 3 + Math.floor(i / templates.length)) % brands.length], counter++);
    const key = `${deal.platform}|${deal.id}`;
    // The first deal with an id stays and the later one is dropped without a replacement. Its
    // draws are already spent, so the deals after it are not affected.
    if (seen.has(key)) continue;
    seen.add(key);
    deals.push(deal);
  }
}

/**
 * Expired and sold-out deals stay in deals.json, but this test keeps them out of the rankings.
 */
const live = (d: SampleDeal) => !d.isExpired && !d.isSoldOut;
/**
 * The form in which rankings refer to deals: the bare id for amazon, and store and id for the
 * others, as in woot|||12345.
 */
const key = (d: SampleDeal) => (d.platform === 'amazon' ? d.id : `${d.platform}|||${d.id}`);
/**
 * Weighs sales by rating and adds 40 points for each percent of discount. 1,000 sold at a rating
 * of 4.5 with 30 percent off gives 4,500 + 1,200 = 5,700. A deal with no sales is ranked by its
 * discount alone.
 */
const popularity = (d: SampleDeal) => d.monthlySold * d.rating + d.discount * 40;
/**
 * Sorts a copy, because `sort` would reorder the list passed in. Equal scores keep the order in
 * which the deals were made. A list shorter than n is returned whole.
 */
const top = (list: SampleDeal[], n: number) => [...list].sort((a, b) => popularity(b) - popularity(a)).slice(0, n).map(key);
/**
 * Compares the exact sub-category names; a misspelt name raises no error and simply finds nothing.
 */
const inSub = (...subs: string[]) => deals.filter((d) => live(d) && subs.includes(d.categories[1]));

/**
 * Has to come after the loop, since it ranks the finished deals. A deal can appear in several
 * rankings, and the numbers are upper limits, so a ranking may be shorter. The keys are the names
 * by which a ranking is asked for, as in rankingName=beauty.
 */
const rankings = {
  best_of_all: { title: 'Top Trending', deals: top(deals.filter(live), 30) },
  amazon_best_sellers: { title: 'Amazon Best Sellers', deals: top(deals.filter((d) => live(d) && d.platform === 'amazon'), 25) },
  kitchen_and_dining: { title: 'Kitchen & Dining', deals: top(inSub('Kitchen & Dining'), 20) },
  womens_fashion: { title: "Women's Fashion", deals: top(inSub("Women's Fashion"), 20) },
  home_finds: { title: 'Home Finds', deals: top(inSub('Home Décor', 'Bedding', 'Storage & Organization'), 20) },
  electronics: { title: 'Electronics', deals: top(deals.filter((d) => live(d) && d.categories[0] === 'Electronics'), 25) },
  beauty: { title: 'Beauty', deals: top(deals.filter((d) => live(d) && d.categories[0] === 'Beauty'), 25) },
  household_supplies: { title: 'Household Supplies', deals: top(inSub('Household Supplies'), 20) },
  kids_and_baby: { title: 'Kids & Baby', deals: top(inSub('Baby', "Kids' Toys", "Kids' Clothing"), 25) },
};

/**
 * Built from the script's own folder, so the command works from any current directory. The data
 * folder must already exist, as writing a file does not create it.
 */
const dir = join(__dirname, '..', 'data');
// Indentation puts each field on its own line, which keeps a diff readable.
writeFileSync(join(dir, 'deals.json'), `${JSON.stringify(deals, null, 2)}\n`);
// Written in the same run as the deals, because the rankings hold deal ids and would point to
// nothing if only one of the files were renewed.
writeFileSync(join(dir, 'rankings.json'), `${JSON.stringify(rankings, null, 2)}\n`);
// The loop makes 331 deals, 52 for Home & Kitchen and 31 for each of the nine other categories; a
// smaller number here tells how many duplicates were dropped.
console.log(`wrote ${deals.length} deals and ${Object.keys(rankings).length} rankings`);
