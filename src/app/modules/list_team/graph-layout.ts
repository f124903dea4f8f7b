/**
 * Places the approval graph's nodes in layers from top to bottom with dagre and routes
 * its arrows. Every node is a box of `nodeWidth` by `nodeHeight`; the gaps hold each
 * box's padding of 25 to the left and right and 15 above and below.
 */
import { Graph, layout } from '@dagrejs/dagre';
import type { GraphNode } from './graph';

export const nodeWidth = 250;
export const nodeHeight = 80;
const padX = 25;
const padY = 15;
/** Room for the arrows between two layers, beyond the boxes' padding. */
const arrowRoom = 30;

export interface PlacedNode {
  node: GraphNode;
  /** Top-left corner of the box. */
  left: number;
  top: number;
}

export interface PlacedEdge {
  from: string;
  to: string;
  /** The SVG path from the source box to the target box's edge, where the arrow head sits. */
  path: string;
}

export interface GraphLayout {
  width: number;
  height: number;
  nodes: PlacedNode[];
  edges: PlacedEdge[];
}

export function layoutGraph(nodes: readonly GraphNode[]): GraphLayout {
  const g = new Graph();
  g.setGraph({ rankdir: 'TB', nodesep: 2 * padX, ranksep: 2 * padY + arrowRoom, marginx: padX, marginy: padY });
  g.setDefaultEdgeLabel(() => ({}));
  for (const node of nodes) g.setNode(node.id, { width: nodeWidth, height: nodeHeight });
  for (const node of nodes) for (const edge of node.next) g.setEdge(node.id, edge.outcome);
  layout(g);

  const placed = nodes.map((node) => {
    const at = g.node(node.id) as { x: number; y: number };
    return { node, left: at.x - nodeWidth / 2, top: at.y - nodeHeight / 2 };
  });
  const edges = g.edges().map((e) => {
    const points = (g.edge(e) as { points?: { x: number; y: number }[] }).points ?? [];
    const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
    return { from: e.v, to: e.w, path };
  });
  const size = g.graph() as { width?: number; height?: number };
  return { width: size.width ?? 0, height: size.height ?? 0, nodes: placed, edges };
}
