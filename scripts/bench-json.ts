// Decoding cost of a large list answer next to plain JSON.parse of the same text.
// Usage: npx tsx scripts/bench-json.ts   (exits 1 when decoding takes more than 5 times JSON.parse)
import { asObject, parseJson } from '../src/model/json';
import { ServiceResponse } from '../src/model/ServiceResponse';

const LIMIT = 5;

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
  data: Array.from({ length: 1000 }, (_, i) => service(i)),
  pagination: { currentPage: 1, totalPages: 1, total_items: 1000 },
});

function time(f: () => void, runs = 10): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) f();
  return (performance.now() - start) / runs;
}

const parsePlain = () => JSON.parse(text);
const decode = () => ServiceResponse.fromJson(asObject(parseJson(text)));
for (let i = 0; i < 5; i++) {
  parsePlain();
  decode();
}
// Rounds of each in turn, so a busy machine slows both alike; medians of the rounds.
const rounds: { plain: number; decoded: number }[] = [];
for (let i = 0; i < 15; i++) rounds.push({ plain: time(parsePlain), decoded: time(decode) });
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const plain = median(rounds.map((r) => r.plain));
const decoded = median(rounds.map((r) => r.decoded));
const ratio = median(rounds.map((r) => r.decoded / r.plain));
console.log(
  `1000 services, ${(text.length / 1024).toFixed(0)} kB: JSON.parse ${plain.toFixed(2)} ms, decode ${decoded.toFixed(2)} ms, ${ratio.toFixed(1)}x (median of ${rounds.length} interleaved rounds; limit ${LIMIT}x)`,
);
process.exit(ratio > LIMIT ? 1 : 0);
