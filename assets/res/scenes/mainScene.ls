{
 "version": 1,
 "type": "Scene3D",
 "name": "mainScene",
 "props": {
  "ambientColor": [
   0.55,
   0.55,
   0.6
  ]
 },
 "children": [
  {
   "type": "Camera",
   "name": "Camera",
   "props": {
    "position": [
     0.5,
     14,
     15.5
    ],
    "rotationEuler": [
     -47.787,
     0,
     0
    ],
    "fov": 45,
    "near": 0.3,
    "far": 120,
    "clearFlag": "solid",
    "clearColor": [
     0.62,
     0.85,
     1,
     1
    ],
    "animator": {
     "source": "res/scenes/mainScene.glb",
     "clips": [
      {
       "name": "cameraMove",
       "loop": false
      }
     ],
     "default": "cameraMove",
     "speed": 1
    }
   },
   "children": []
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "props": {
    "position": [
     0,
     10,
     0
    ],
    "rotationEuler": [
     -116.565,
     19.686,
     146.031
    ],
    "color": [
     1,
     0.97,
     0.9
    ],
    "intensity": 0.62,
    "shadow": true
   },
   "children": []
  },
  {
   "type": "Sprite3D",
   "name": "Evn",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "Ground",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "ground",
       "props": {
        "mesh": "res/scenes/mainScene.glb#ground",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "ponds",
       "props": {
        "mesh": "res/scenes/mainScene.glb#ponds",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "trees",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "treeMesh",
       "props": {
        "mesh": "res/scenes/mainScene.glb#treeMesh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "grass",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "grassMesh",
       "props": {
        "mesh": "res/scenes/mainScene.glb#grassMesh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "stones",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "rockMesh",
       "props": {
        "mesh": "res/scenes/mainScene.glb#rockMesh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "flowers_1",
       "props": {
        "position": [
         -8,
         0,
         11
        ],
        "mesh": "res/scenes/mainScene.glb#flowers_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "flowers_2",
       "props": {
        "position": [
         9,
         0,
         3
        ],
        "mesh": "res/scenes/mainScene.glb#flowers_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "flowers_3",
       "props": {
        "position": [
         -3.5,
         0,
         -4.2
        ],
        "mesh": "res/scenes/mainScene.glb#flowers_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "water",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "spot_1",
     "props": {
      "position": [
       -5,
       0,
       8.5
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "spot_2",
     "props": {
      "position": [
       7,
       0,
       -1.5
      ]
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "Egg",
   "props": {
    "position": [
     -10.5,
     0,
     0
    ],
    "scale": [
     1.5,
     1.5,
     1.5
    ]
   },
   "children": [
    {
     "type": "Sprite3D",
     "name": "egg_model",
     "props": {
      "animator": {
       "source": "res/scenes/mainScene.glb",
       "clips": [
        {
         "name": "egg_open_create",
         "loop": false
        }
       ],
       "speed": 1
      }
     },
     "children": [
      {
       "type": "Sprite3D",
       "name": "eggShell",
       "props": {},
       "children": [
        {
         "type": "MeshSprite3D",
         "name": "eggBottom",
         "props": {
          "mesh": "res/scenes/mainScene.glb#eggBottom",
          "material": {
           "color": [
            1,
            1,
            1,
            1
           ],
           "vertexColors": true
          },
          "castShadow": true
         },
         "children": []
        },
        {
         "type": "MeshSprite3D",
         "name": "eggTop",
         "props": {
          "mesh": "res/scenes/mainScene.glb#eggTop",
          "material": {
           "color": [
            1,
            1,
            1,
            1
           ],
           "vertexColors": true
          },
          "castShadow": true
         },
         "children": []
        }
       ]
      }
     ]
    }
   ]
  }
 ]
}
