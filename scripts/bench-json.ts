// Decoding cost of a large list answer next to plain JSON.parse of the same text.
// Usage: npx tsx scripts/bench-json.ts   (exits 1 when decoding takes more than DECODE_LIMIT, default 3, times
// JSON.parse; ROUNDS sets the number of rounds)
import { asObject, parseJson } from '../src/model/json';
import { ServiceResponse } from '../src/model/ServiceResponse';

const LIMIT = Number(process.env.DECODE_LIMIT ?? 3);
const ROUNDS = Number(process.env.ROUNDS ?? 21);
const RUNS = 10;
const COUNT = 1000;

const service = (i: number) => ({
  id: i,
  name: `Service ${i}`,
  category_id: 2,
  category_name: 'Cleaning',
  subcategory_name: 'Home',
  provider_id: 9,
  provider_name: 'Kamal',
  price: 120.5,
  discount: 10,
  type: 'fixed',
  is_slot: 1,
  duration: '02:00',
  total_rating: 4.5,
  total_review: 8,
  status: 1,
  is_favourite: 0,
  is_enable_advance_payment: 1,
  advance_payment_amount: 25,
  description: 'A thorough clean of every room.',
  attchments: ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/b.jpg'],
  slots: [
    { day: 'mon', slot: ['09:00:00', '10:00:00', '11:00:00'] },
    { day: 'tue', slot: ['09:00:00'] },
  ],
  service_address_mapping: [
    {
      id: 3,
      service_id: i,
      provider_address_id: 5,
      provider_address_mapping: {
        id: 5,
        provider_id: 9,
        address: 'Al Wasl',
        latitude: '25.1',
        longitude: '55.2',
        status: 1,
      },
    },
  ],
});

const text = JSON.stringify({
  data: Array.from({ length: COUNT }, (_, i) => service(i)),
  pagination: { currentPage: 1, totalPages: 1, total_items: COUNT },
});

// Results are kept, so no run can be dropped as unused.
let sink: unknown;
const parsePlain = () => {
  sink = JSON.parse(text);
};
const decode = () => {
  sink = ServiceResponse.fromJson(asObject(parseJson(text)));
};

function time(f: () => void): number {
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) f();
  return (performance.now() - start) / RUNS;
}

// What is measured must be the real decoding: every record read, the fractions kept.
const check = ServiceResponse.fromJson(asObject(parseJson(text)));
if (
  check.data?.length !== COUNT ||
  check.data[COUNT - 1].price !== 120.5 ||
  check.data[0].slots?.length !== 2
)
  throw new Error('the decoded answer is not the one sent');

// Warm-up, so both run optimised code when measured.
for (let i = 0; i < 30; i++) {
  parsePlain();
  decode();
}
// Rounds of each in turn, the order swapped every round, so a busy machine and collections left over from
// the one before weigh on both alike; medians of the rounds.
const rounds: { plain: number; decoded: number }[] = [];
for (let i = 0; i < ROUNDS; i++) {
  if (i % 2 === 0) {
    const plain = time(parsePlain);
    rounds.push({ plain, decoded: time(decode) });
  } else {
    const decoded = time(decode);
    rounds.push({ plain: time(parsePlain), decoded });
  }
}
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const plain = median(rounds.map((r) => r.plain));
const decodeMs = median(rounds.map((r) => r.decoded));
const ratios = sorted(rounds.map((r) => r.decoded / r.plain));
const ratio = median(ratios);
console.log(
  `${COUNT} services, ${(text.length / 1024).toFixed(0)} kB: JSON.parse ${plain.toFixed(2)} ms, decode ${decodeMs.toFixed(2)} ms, ` +
    `${ratio.toFixed(2)}x (median of ${rounds.length} interleaved rounds, ${ratios[0].toFixed(2)}-${ratios[ratios.length - 1].toFixed(2)}x; limit ${LIMIT}x)`,
);
void sink;
process.exit(ratio > LIMIT ? 1 : 0);
