// The two charts: points per player (columns) and titled totals (pie). Loaded lazily.
import { useState } from 'react';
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

/**
 * Text sizes that fit the columns: the turned names may be at most about two thirds of a
 * column wide, the values on top of the columns no wider than a column.
 */
export function columnTextSizes(
  preferred: number,
  chartWidth: number,
  axisWidth: number,
  data: readonly ColumnDatum[],
): { names: number; values: number } {
  if (chartWidth <= 0 || data.length === 0) return { names: preferred, values: preferred };
  const column = (chartWidth - axisWidth - 16) / data.length;
  const digits = Math.max(1, ...data.map((d) => String(d.value).length));
  const names = Math.max(9, Math.min(preferred, Math.floor(column * 0.62)));
  const values = Math.max(9, Math.min(preferred, Math.floor((column * 0.9) / (digits * 0.6))));
  return { names, values };
}

export function MyChartColumn({ players }: { players: readonly PlayerRecord[] }) {
  const data = columnData(players);
  const [width, setWidth] = useState(0);
  const axisWidth = chartText(40);
  const sizes = columnTextSizes(chartText(12), width, axisWidth, data);
  const fontSize = sizes.names;
  return (
    // Left to right inside the SVG: in a right-to-left page "end" anchors would push the
    // turned names up into the columns. The first player stands at the right all the same.
    <ResponsiveContainer
      width="100%"
      height="100%"
      style={{ direction: 'ltr' }}
      onResize={(w) => setWidth(w)}
    >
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
          width={axisWidth}
          orientation="right"
        />
        <Tooltip cursor={{ fill: '#ffffff22' }} />
        <Bar dataKey="value" name="النقاط" animationDuration={1500} radius={[6, 6, 0, 0]}>
          {data.map((d, i) => (
            <Cell key={i} fill={d.color} />
          ))}
          <LabelList dataKey="value" position="top" fill="#fff" fontSize={sizes.values} />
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
        {/* In the pie's own order, each colour square at the start of its name. */}
        <Legend
          verticalAlign="bottom"
          itemSorter={null}
          wrapperStyle={{ direction: 'rtl' }}
          formatter={(name: string) => <span style={{ paddingInlineStart: 4 }}>{name}</span>}
        />
      </PieChart>
    </ResponsiveContainer>
  );
}
