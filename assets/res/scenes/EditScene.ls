{
 "version": 1,
 "type": "Scene3D",
 "name": "EditScene",
 "props": {
  "ambientColor": [
   0.58,
   0.58,
   0.62
  ]
 },
 "children": [
  {
   "type": "MeshSprite3D",
   "name": "body",
   "props": {
    "rotationEuler": [
     -90,
     0,
     0
    ],
    "mesh": "res/models/body.glb#body",
    "material": {
     "color": [
      1,
      1,
      1,
      1
     ],
     "vertexColors": false
    },
    "castShadow": true
   },
   "children": [
    {
     "type": "ShuriKenParticle3D",
     "name": "liziEffect",
     "props": {
      "position": [
       0,
       0,
       0.3
      ],
      "particle": {
       "duration": 1,
       "rate": 14,
       "life": 0.9,
       "speed": 0.35,
       "size": 0.12,
       "color": [
        0.45,
        1,
        0.25,
        0.9
       ],
       "loop": true,
       "playOnAwake": false
      }
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "wangPos",
     "props": {
      "position": [
       0,
       0.6,
       0
      ]
     },
     "children": []
    }
   ]
  },
  {
   "type": "Camera",
   "name": "Main Camera",
   "props": {
    "position": [
     -1.45,
     7.298,
     0
    ],
    "rotationEuler": [
     -90,
     0,
     180
    ],
    "fov": 30,
    "near": 0.3,
    "far": 50,
    "clearFlag": "depth"
   },
   "children": []
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "props": {
    "position": [
     0,
     6,
     0
    ],
    "rotationEuler": [
     -112.62,
     -12.995,
     -151.646
    ],
    "color": [
     1,
     0.98,
     0.94
    ],
    "intensity": 0.55,
    "shadow": false
   },
   "children": []
  }
 ]
}
