// The two charts: points per player (columns) and titled totals (pie). Loaded lazily.
import {
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  LabelList,
  Legend,
  Pie,
  PieChart,
  ResponsiveContainer,
  Sector,
  Tooltip,
  XAxis,
  YAxis,
  type PieSectorDataItem,
} from 'recharts';
import type { PlayerRecord } from '../../state/contest.ts';
import { argbToCss } from '../../media/colors.ts';
import { spScale } from '../../app/sizing.ts';

// SVG text takes no CSS variables in its attributes, so the text unit is worked out here.
const chartText = (px: number): number => Math.round(px * spScale(window.innerWidth, window.innerHeight));

export interface ColumnDatum {
  name: string;
  value: number;
  color: string;
}

export function columnData(players: readonly PlayerRecord[]): ColumnDatum[] {
  return players.map((p) => ({
    name: p.thename,
    value: parseInt(String(p.points), 10) || 0,
    color: argbToCss(p.thecolor),
  }));
}

export function MyChartColumn({ players }: { players: readonly PlayerRecord[] }) {
  const data = columnData(players);
  const fontSize = chartText(12);
  return (
    // Left to right inside the SVG: in a right-to-left page "end" anchors would push the
    // turned names up into the columns. The first player stands at the right all the same.
    <ResponsiveContainer width="100%" height="100%" style={{ direction: 'ltr' }}>
      <BarChart data={data} margin={{ top: chartText(24), right: 8, left: 8, bottom: 8 }}>
        <CartesianGrid vertical={false} stroke="#ffffff33" />
        <XAxis
          dataKey="name"
          reversed
          interval={0}
          angle={-90}
          textAnchor="end"
          height={chartText(80)}
          tick={{ fill: '#fff', fontSize }}
        />
        <YAxis
          domain={[0, 'auto']}
          allowDecimals={false}
          tick={{ fill: '#fff', fontSize }}
          width={chartText(40)}
          orientation="right"
        />
        <Tooltip cursor={{ fill: '#ffffff22' }} />
        <Bar dataKey="value" name="النقاط" animationDuration={1500} radius={[6, 6, 0, 0]}>
          {data.map((d, i) => (
            <Cell key={i} fill={d.color} />
          ))}
          <LabelList dataKey="value" position="top" fill="#fff" fontSize={fontSize} />
        </Bar>
      </BarChart>
    </ResponsiveContainer>
  );
}

export interface PieRecord {
  thetitle: string;
  total: number | string;
}

export function pieData(records: readonly PieRecord[]): Array<{ name: string; value: number }> {
  return records.map((r) => ({ name: r.thetitle, value: parseInt(String(r.total), 10) || 0 }));
}

const PIE_COLORS = ['#7e57c2', '#26a69a', '#ef5350', '#ffa726', '#42a5f5', '#8d6e63', '#ec407a', '#9ccc65'];

function PulledOut(props: PieSectorDataItem) {
  const { outerRadius = 0 } = props;
  return <Sector {...props} outerRadius={outerRadius * 1.1} />;
}

export function MyChartPie({ records }: { records: readonly PieRecord[] }) {
  const data = pieData(records);
  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart>
        <Pie
          data={data}
          dataKey="value"
          nameKey="name"
          outerRadius="80%"
          label={({ value }) => String(value)}
          labelLine={{ strokeWidth: 1 }}
          animationDuration={1500}
          activeShape={PulledOut}
        >
          {data.map((_, i) => (
            <Cell key={i} fill={PIE_COLORS[i % PIE_COLORS.length]} />
          ))}
        </Pie>
        <Tooltip trigger="click" />
        <Legend verticalAlign="bottom" wrapperStyle={{ direction: 'rtl' }} />
      </PieChart>
    </ResponsiveContainer>
  );
}
